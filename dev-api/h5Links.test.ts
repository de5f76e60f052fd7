// @vitest-environment node
import { describe, expect, it } from "vitest";
import { serveDevApi } from "./testkit";

const dev = serveDevApi();

type Advert = { act_type: string; link: string };
const data = async (path: string) =>
  ((await (await fetch(`${dev.base}${path}`)).json()) as { data: unknown }).data;

describe("the adverts' landing pages", () => {
  it("every link advert of the launch data, the floats and the home feed lands on a page the API serves", async () => {
    const launch = (await data("/api/system/launch_base_v1")) as Record<string, { data: unknown }>;
    const feed = (await data(
      "/api/publish/v1/m_news_list?column_id=1&modules=adv1,adv2&page_index=1",
    )) as Record<string, Advert[]>;
    // Each launch key has an envelope of its own, hence the further `.data`; the floats and the
    // feed modules are plain lists.
    const adverts = [
      ...(launch.adv_launch!.data as Advert[]),
      ...((await data("/api/adv/get_adv_float_v1")) as Advert[]),
      ...feed.adv1!,
      ...feed.adv2!,
    ].filter((a) => a.act_type === "link");
    // Keeps the loop from passing on an empty list. The launch data and the floats have one link
    // advert each, so at least two must come from the feed.
    expect(adverts.length).toBeGreaterThanOrEqual(4);
    for (const { link } of adverts) {
      expect(link.startsWith(`${dev.base}/promo/`)).toBe(true);
      const page = await fetch(link);
      expect(page.status).toBe(200);
      expect(await page.text()).toMatch(/<h1>[^<]+<\/h1><p>/);
    }
    expect((await fetch(`${dev.base}/promo/nothing`)).status).toBe(404);
  });

  it("the user agreement and the privacy policy are pages of several paragraphs", async () => {
    for (const name of ["protocol", "secret"]) {
      const { link } = (await data(`/api/common/get_app_url?name=${name}`)) as { link: string };
      const text = await (await fetch(link)).text();
      // `match` gives null when there is no paragraph; the resulting undefined fails the
      // comparison. Both pages have five at present, an introduction and four sections.
      expect(text.match(/<p>/g)?.length).toBeGreaterThanOrEqual(4);
    }
  });
});
