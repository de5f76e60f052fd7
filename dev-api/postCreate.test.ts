// @vitest-environment node
import { describe, expect, it } from "vitest";
import { UploadOss } from "../src/net/UploadOss";
import type { IssuedKey } from "./oss";
import { POST_CREATED_TEXT } from "./postCreate";
import { serveDevApi } from "./testkit";

const dev = serveDevApi();

type Credentials = IssuedKey & { bucket: string; urlBase: string };

/**
 * Makes a new member on each call and issues the token directly, without the login route. Two
 * calls therefore stand for two different people.
 */
function memberToken(): string {
  return dev.api.state.issueToken(dev.api.state.createMember({ nick_name: "发帖人" }));
}

/** Uploads a small file as the client does and gives its public address. */
async function uploaded(token: string, kind: "socialtalk_img" | "socialtalk_vod"): Promise<string> {
  const res = await fetch(`${dev.base}/api/member/m_modify_avatar_get_token?type=${kind}`, {
    headers: { "x-token": token },
  });
  // Holds the temporary keys along with the folder in path, which the post route later checks for
  // kind and member id.
  const c = ((await res.json()) as { data: Credentials }).data;
  const fileName = `${UploadOss.getDate()}/${UploadOss.getRandom()}.png`;
  const key = `${c.path}/${fileName}`;
  // Three bytes are enough content: the post route checks that the object's key exists, not what
  // is stored under it.
  const form = UploadOss.buildForm(
    new File([new Uint8Array([1, 2, 3])], "a.png", { type: "image/png" }),
    key,
    fileName,
    c.accessKeyId,
    UploadOss.getSignature(c.accessKeySecret),
    c.securityToken,
  );
  // The upload has to succeed first, because an address whose object is absent from the bucket is
  // refused.
  expect((await fetch(c.bucket, { method: "POST", body: form })).status).toBe(200);
  return UploadOss.publicAddress(c.urlBase, key);
}

/**
 * Sends a multipart form and leaves the content type to fetch, which has to add the boundary
 * itself. A refusal carries null as data.
 */
async function create(token: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.set(k, v);
  const res = await fetch(`${dev.base}/api/socialtalk/m_post_create`, {
    method: "POST",
    headers: { "x-token": token },
    body: form,
  });
  return (await res.json()) as { code: number; msg: string; data: { id: number } | null };
}

/**
 * Reads the first page of the member's own list, where a post still under review is visible too.
 */
async function ownPosts(token: string) {
  const res = await fetch(`${dev.base}/api/socialtalk/m_post_list?page_index=1&page_size=5`, {
    headers: { "x-token": token },
  });
  return ((await res.json()) as { data: Array<Record<string, unknown>> }).data;
}

describe("m_post_create", () => {
  // The route checks text, length, topic and files in that order, so each row keeps the earlier
  // fields valid to reach its own message.
  it.each([
    ["a blank text", { content: " \n " }, "请输入内容"],
    ["a text over the limit", { content: "字".repeat(1001) }, "内容超出字数限制"],
    ["an unknown topic", { content: "你好", talk_id: "424242" }, "话题不存在"],
    [
      "a picture outside the bucket",
      { content: "你好", image_url: "https://elsewhere.example/a.png" },
      "文件地址无效",
    ],
  ])("refuses %s", async (_name, fields, msg) => {
    expect(await create(memberToken(), fields)).toMatchObject({ code: 1, msg });
  });

  it("refuses another member's upload", async () => {
    // The picture really exists in the bucket; only the member id inside its key differs from the
    // poster's.
    const picture = await uploaded(memberToken(), "socialtalk_img");
    expect(await create(memberToken(), { content: "你好", image_url: picture })).toMatchObject({
      code: 1,
      msg: "文件地址无效",
    });
  });

  it("keeps a post with the member's pictures under review, newest first, until the newsroom decides", async () => {
    const token = memberToken();
    // Two pictures, so that the comparison of addresses below also proves that their order is
    // kept.
    const pictures = [await uploaded(token, "socialtalk_img"), await uploaded(token, "socialtalk_img")];
    // The spaces around the text must survive, as trimming serves only the blank check. talk_id
    // "0" means no topic.
    const made = await create(token, {
      content: "  澜水边的晚霞  ",
      talk_id: "0",
      image_url: pictures.join(","),
    });
    expect(made).toMatchObject({ code: 0, msg: POST_CREATED_TEXT });
    const [top] = await ownPosts(token);
    expect(top).toMatchObject({ id: made.data!.id, status: 0, content: "  澜水边的晚霞  " });
    expect((top!.materials as Array<{ url: string }>).map((m) => m.url)).toEqual(pictures);

    // The review is authorised by the control token in x-dev-token, not by a member's token, and
    // its body is JSON, unlike the post form.
    const review = await fetch(`${dev.base}/api/dev/review`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-dev-token": dev.api.controlToken },
      body: JSON.stringify({ kind: "post", id: made.data!.id, status: 2, opinion: "图片不清晰" }),
    });
    expect(((await review.json()) as { code: number }).code).toBe(0);
    // Both the new status and the newsroom's opinion must reach the author's own list.
    expect((await ownPosts(token))[0]).toMatchObject({ status: 2, opinion: "图片不清晰" });
  });

  it("takes a video with its cover from the member's video folder", async () => {
    const token = memberToken();
    const video = await uploaded(token, "socialtalk_vod");
    // The cover is uploaded under socialtalk_vod as well, because the route refuses a cover from
    // the picture folder.
    const cover = await uploaded(token, "socialtalk_vod");
    const made = await create(token, {
      content: "骑行",
      video_url: video,
      video_index_pic: cover,
      video_duration: "01:05",
      video_width: "1080",
      video_height: "1920",
    });
    expect(made.code).toBe(0);
    const [top] = await ownPosts(token);
    // Width goes out as text and comes back as a number, while the duration stays the text that
    // was sent.
    expect(top!.materials).toMatchObject([{ url: video, index_pic: cover, duration: "01:05", width: 1080 }]);
  });
});
