import compress from "@fastify/compress";
import type { FastifyInstance, FastifyReply } from "fastify";

// Below this, compressing saves less than the encoding costs.
const COMPRESS_FROM_BYTES = 256;

// Text formats, which this server compresses on the fly or finds precompressed.
const TEXT_TYPE =
  /^(text\/|image\/svg\+xml|application\/(json|javascript|xml|wasm|manifest\+json)\b)|\+(json|xml)\b/i;

/** Whether this answer's body is, or might have been, sent compressed. */
function dependsOnEncoding(reply: FastifyReply): boolean {
  if (reply.hasHeader("content-encoding")) return true;
  const type = reply.getHeader("content-type");
  return typeof type === "string" && TEXT_TYPE.test(type);
}

function addVary(reply: FastifyReply, name: string): void {
  const current = String(reply.getHeader("vary") ?? "");
  const names = current.split(",").map((part) => part.trim().toLowerCase());
  if (names.includes(name) || names.includes("*")) return;
  reply.header("vary", current === "" ? name : `${current}, ${name}`);
}

/**
 * Answers and pages go out compressed and the built app's files come
 * precompressed; every answer whose form depends on the browser's
 * Accept-Encoding says so, small and uncompressed ones too, so no cache hands
 * one browser's form to another.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { encodings: ["br", "gzip"], threshold: COMPRESS_FROM_BYTES });
  app.addHook("onSend", async (_request, reply, payload) => {
    if (dependsOnEncoding(reply)) addVary(reply, "accept-encoding");
    return payload;
  });
}
