// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { isSafeWebAddress, WebPage } from "./index.tsx";
import { frameSandbox } from "./web.tsx";

afterEach(cleanup);

describe("the addresses a web view opens", () => {
  it.each([
    ["https://school.example/pages/about", true],
    ["https://school.example:8443/quiz?lesson=3#top", true],
    ["http://127.0.0.1:8080/pages/about", true],
    ["http://localhost:5173/", true],
    ["http://[::1]:8080/", true],
    ["HTTPS://SCHOOL.EXAMPLE/", true],
    ["http://school.example/", false],
    ["http://10.0.0.2/", false],
    ["http://127.0.0.1.evil.example/", false],
    ["javascript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["JaVaScRiPt:alert(document.domain)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///etc/passwd", false],
    ["blob:https://school.example/1234", false],
    ["about:blank", false],
    ["/pages/about", false],
    ["//evil.example/", false],
    ["https://", false],
    ["https://user:secret@school.example/", false],
    ["", false],
    ["not an address", false],
  ])("%j: %s", (address, safe) => {
    expect(isSafeWebAddress(address, "https://school.example/")).toBe(safe);
  });

  // A build for a school on this network (a phone trying the stand-in school)
  // opens plain http of that one origin, nothing wider.
  it.each([
    ["http://192.168.1.20:8080/", "http://192.168.1.20:8080/pages/about", true],
    ["http://10.0.0.2/", "http://10.0.0.2/quiz?lesson=3", true],
    ["http://172.20.1.1:9000/", "http://172.20.1.1:9000/", true],
    ["http://[fd12::5]:8080/", "http://[fd12::5]:8080/pages/about", true],
    ["http://192.168.1.20:8080/", "http://192.168.1.20:8081/", false],
    ["http://192.168.1.20:8080/", "http://192.168.1.21:8080/", false],
    ["http://192.168.1.20:8080/", "http://192.168.1.20/", false],
    ["http://192.168.1.20:8080/", "http://user:pw@192.168.1.20:8080/", false],
    ["http://172.32.0.1/", "http://172.32.0.1/", false],
    ["http://8.8.8.8/", "http://8.8.8.8/", false],
    ["http://school.example/", "http://school.example/", false],
    ["http://192.168.1.20.evil.example/", "http://192.168.1.20.evil.example/", false],
    ["https://192.168.1.20/", "http://192.168.1.20/", false],
  ])("with the school at %j, %j: %s", (school, address, safe) => {
    expect(isSafeWebAddress(address, school)).toBe(safe);
  });
});

describe("WebPage", () => {
  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "/?auto_signin_for_mobile_app=a"])(
    "refuses %j: opens nothing and tells its caller once",
    (url) => {
      const onClosed = vi.fn();
      const onRefused = vi.fn();
      const { container, rerender } = render(
        <WebPage url={url} title="صفحة" onClosed={onClosed} onRefused={onRefused} />,
      );
      rerender(<WebPage url={url} title="صفحة" onClosed={onClosed} onRefused={onRefused} />);
      expect(container.querySelector("iframe")).toBeNull();
      expect(onRefused).toHaveBeenCalledTimes(1);
      expect(onClosed).not.toHaveBeenCalled();
    },
  );

  it("frames a page with scripts, never letting it navigate the app", () => {
    const { container } = render(
      <WebPage url="https://elsewhere.example/page" title="صفحة" onRefused={() => undefined} />,
    );
    const sandbox = container.querySelector("iframe")?.getAttribute("sandbox") ?? "";
    expect(sandbox).toContain("allow-scripts");
    expect(sandbox).not.toContain("allow-top-navigation");
  });
});

describe("which framed pages keep their origin", () => {
  const apart = { app: "https://app.example", school: "https://school.example" };
  const together = { app: "https://school.example", school: "https://school.example" };
  it.each([
    ["a school page that needs one", "https://school.example/blog", true, apart, true],
    ["a school page that needs none", "https://school.example/quiz", false, apart, false],
    ["a page of another site", "https://elsewhere.example/", true, apart, false],
    ["a page of the app's own origin", "https://app.example/x", true, apart, false],
    // Served by the school itself, the app would share its origin with the page.
    ["a school page of the app's origin", "https://school.example/blog", true, together, false],
  ])("%s: %s", (_, address, keepsOrigin, origins, kept) => {
    const sandbox = frameSandbox(address, keepsOrigin, origins);
    expect(sandbox.includes("allow-same-origin")).toBe(kept);
    expect(sandbox).toContain("allow-scripts");
  });
});
