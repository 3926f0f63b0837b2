/*
 * Serves the pictures under /uploads. Most are drawn as SVG on request from a course, category,
 * instructor or bundle, while user images are read as bytes from stored_files. Each handler looks
 * up a record or drawing by the name in the address, then answers through sendPicture, or through
 * notFound if there is none.
 */
import type { FastifyReply } from "fastify";
import type { RouteGroup } from "../context.ts";
import { bundleBanner, type Glyph, LOGO_FILES, portrait, subjectPicture } from "../pictures.ts";
import { CATEGORIES, INSTRUCTORS } from "../seed.ts";

/**
 * Takes names such as 12.svg, which gives 12. Other names give null in numbered and end as a 404.
 */
const SVG_NAME = /^([0-9]{1,6})\.svg$/;

/**
 * A category missing from the list still gets a glyph, so the picture can be drawn.
 */
function glyphOf(categoryId: number): Glyph {
  return CATEGORIES.find((category) => category.id === categoryId)?.glyph ?? "secondary";
}

// Pictures may be cached for a day; a stored SVG must never run a script of its own.
function sendPicture(reply: FastifyReply, mime: string, body: string | Buffer) {
  // The onSend hook in security.ts leaves a content-security-policy that is already set, so this
  // one reaches the browser unchanged.
  return reply
    .header("content-type", mime.startsWith("image/svg") ? "image/svg+xml; charset=utf-8" : mime)
    .header("cache-control", "public, max-age=86400")
    .header("x-content-type-options", "nosniff")
    .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
    .send(body);
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ status: "failed", message: "Not found" });
}

export const uploadsRoutes: RouteGroup = async (app, { db }) => {
  const numbered = (name: string) => {
    const match = SVG_NAME.exec(name);
    return match ? Number(match[1]) : null;
  };

  app.get<{ Params: { name: string } }>("/uploads/thumbnails/:name", async (request, reply) => {
    const id = numbered(request.params.name);
    // A null id matches no row, because a comparison with NULL is not true in SQL, so a misnamed
    // picture is a 404 here too.
    const course = db.prepare("SELECT category_id, title FROM courses WHERE id = ?").get(id) as
      | { category_id: number; title: string }
      | undefined;
    if (!course) return notFound(reply);
    return sendPicture(
      reply,
      "image/svg+xml",
      subjectPicture(glyphOf(course.category_id), id ?? 0, course.title),
    );
  });

  app.get<{ Params: { name: string } }>(
    "/uploads/category_thumbnails/:name",
    async (request, reply) => {
      const id = numbered(request.params.name);
      const category = CATEGORIES.find((entry) => entry.id === id);
      if (!category) return notFound(reply);
      return sendPicture(
        reply,
        "image/svg+xml",
        subjectPicture(category.glyph, category.id, category.name),
      );
    },
  );

  app.get<{ Params: { name: string } }>("/uploads/instructors/:name", async (request, reply) => {
    const id = numbered(request.params.name);
    // Instructors are numbered by their place in the list, from 1: 1.svg takes index 0, and 0.svg
    // looks at index -1 and finds nothing.
    const instructor = id === null ? undefined : INSTRUCTORS[id - 1];
    if (!instructor || id === null) return notFound(reply);
    // The shift by 3 gives instructor 1 the number 4, clear of the student ids 1 to 3 that seed.ts
    // passes to portrait.
    return sendPicture(
      reply,
      "image/svg+xml",
      portrait(id + 3, instructor.covered, instructor.name),
    );
  });

  app.get<{ Params: { name: string } }>(
    "/uploads/course_bundle/banner/:name",
    async (request, reply) => {
      // The banner column holds the whole file name, such as bundle-1.svg, so the name is matched
      // as text.
      const bundle = db
        .prepare("SELECT id, title FROM bundles WHERE banner = ?")
        .get(request.params.name) as { id: number; title: string } | undefined;
      if (!bundle) return notFound(reply);
      // One entry per course in bundle order, so a category shared by two courses appears twice.
      const categories = db
        .prepare(
          `SELECT c.category_id FROM bundle_courses bc JOIN courses c ON c.id = bc.course_id
         WHERE bc.bundle_id = ? ORDER BY bc.position`,
        )
        .pluck()
        .all(bundle.id) as number[];
      return sendPicture(
        reply,
        "image/svg+xml",
        bundleBanner(categories.map(glyphOf), bundle.id, bundle.title),
      );
    },
  );

  app.get<{ Params: { name: string } }>("/uploads/system/:name", async (request, reply) => {
    // The own-property check keeps inherited names such as constructor from being called as a
    // drawing.
    const draw = Object.hasOwn(LOGO_FILES, request.params.name)
      ? LOGO_FILES[request.params.name]
      : undefined;
    return draw ? sendPicture(reply, "image/svg+xml", draw()) : notFound(reply);
  });

  app.get<{ Params: { name: string } }>("/uploads/user_image/:name", async (request, reply) => {
    // Rows are keyed by the full path, so the prefix is put back before the lookup.
    const file = db
      .prepare("SELECT mime, data FROM stored_files WHERE path = ?")
      .get(`/uploads/user_image/${request.params.name}`) as
      | { mime: string; data: Buffer }
      | undefined;
    return file ? sendPicture(reply, file.mime, file.data) : notFound(reply);
  });
};
