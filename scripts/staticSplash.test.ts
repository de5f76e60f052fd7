import { describe, expect, it } from "vitest";
import { splashMarkup, splashPicture } from "./staticSplash";

describe("the page's own splash", () => {
  const shipped = new Set(["logo_.png", "welcome_.png", "welcome_jiangcheng.png"]);
  const has = (file: string) => shipped.has(file);

  it.each([
    ["jiangcheng", "welcome_jiangcheng.png", "welcome"],
    ["another", "welcome_.png", "welcome"],
    ["", "logo_.png", "logo"],
  ])("of the scheme %j shows %s, as the root's splash would", (scheme, file, kind) => {
    expect(splashPicture(scheme, has)).toEqual({ file, kind });
  });

  it("names its scheme, so the app can tell whether it already shows the right picture", () => {
    const html = splashMarkup("jiangcheng", "welcome", "/x.png");
    expect(html).toContain('data-splash-scheme="jiangcheng"');
    expect(html).toContain('class="splash-welcome" data-testid="splash-welcome" src="/x.png"');
    expect(html.indexOf("screen-stage")).toBeLessThan(html.indexOf("screen-box"));
  });
});
