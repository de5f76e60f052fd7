// @vitest-environment node
import { describe, expect, it } from "vitest";
import { UploadOss } from "../src/net/UploadOss";
import { type IssuedKey, OSS_BUCKET } from "./oss";
import { serveDevApi } from "./testkit";

/**
 * One API serves all the tests and its state carries over between them. They stay apart by
 * creating new members.
 */
const dev = serveDevApi();

/**
 * bucket is the address that takes the form post, and urlBase the one under which kept files are
 * served.
 */
type Credentials = IssuedKey & { bucket: string; urlBase: string };

/**
 * Each call creates another member. The member's id is part of the upload folder, so two calls
 * give credentials for two different folders.
 */
function memberToken(): string {
  return dev.api.state.issueToken(dev.api.state.createMember({ nick_name: "上传者" }));
}

/**
 * Returns the answer without checking it, so a test can also look at a refusal, where data is
 * null.
 */
async function credentials(token: string, type = "socialtalk_img") {
  const res = await fetch(`${dev.base}/api/member/m_modify_avatar_get_token?type=${type}`, {
    headers: { "x-token": token },
  });
  return (await res.json()) as { code: number; msg: string; data: Credentials | null };
}

/**
 * Values such as 137 do not survive being decoded as UTF-8 text, so an equal result shows that the
 * file was handled as bytes all the way.
 */
const BYTES = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3, 4, 5]);
const picture = () => new File([BYTES], "江滩.png", { type: "image/png" });

/**
 * A field left out keeps the client's own value, so a case names only what it breaks.
 */
interface FormChange {
  key?: string;
  file?: File;
  signature?: string;
  accessKeyId?: string;
  securityToken?: string;
  status?: string;
}

/** Posts the client's own form, with any field replaced, the way the browser sends it. */
async function post(c: Credentials, change: FormChange = {}) {
  // The client's own date and name give the form that the bucket's key check expects. A replaced
  // key leaves this name alone.
  const fileName = `${UploadOss.getDate()}/${UploadOss.getRandom()}.png`;
  const key = change.key ?? `${c.path}/${fileName}`;
  const form = UploadOss.buildForm(
    change.file ?? picture(),
    key,
    fileName,
    change.accessKeyId ?? c.accessKeyId,
    change.signature ?? UploadOss.getSignature(c.accessKeySecret),
    change.securityToken ?? c.securityToken,
  );
  // Compared with undefined and not tested for truth, because the empty string is a change that a
  // test asks for.
  if (change.status !== undefined) form.set("success_action_status", change.status);
  // No Content-Type is set by hand: fetch writes it from the form, together with the boundary that
  // the server needs to split the parts.
  const res = await fetch(c.bucket, { method: "POST", body: form });
  return { status: res.status, text: await res.text(), key };
}

describe("the development bucket", () => {
  it("issues credentials per member and kind, and only to members", async () => {
    const token = memberToken();
    // Asking twice with the same token shows that the key id and secret are made anew for every
    // request, not once per member.
    const first = await credentials(token, "avatar");
    const second = await credentials(token, "avatar");
    expect(first.code).toBe(0);
    expect(first.data).toMatchObject({ bucket: `${dev.base}/dev-oss/${OSS_BUCKET}` });
    expect(first.data?.path).toMatch(/^avatar\/\d+$/);
    expect(first.data?.accessKeyId).not.toBe(second.data?.accessKeyId);
    expect(first.data?.accessKeySecret).not.toBe(second.data?.accessKeySecret);
    // A kind outside OSS_KINDS is refused with code 1, a request without a valid token with 403.
    expect((await credentials(token, "document")).code).toBe(1);
    expect((await credentials("")).code).toBe(403);
  });

  it("keeps a well-signed file and serves the same bytes at the public address", async () => {
    const c = (await credentials(memberToken())).data!;
    const sent = await post(c);
    expect(sent.status).toBe(200);
    const served = await fetch(UploadOss.publicAddress(c.urlBase, sent.key));
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(BYTES);
    // Without the status field the store answers 204, which the client counts as a failure.
    expect((await post(c, { status: "" })).status).toBe(204);
  });

  it("refuses what the real store refuses, with its XML code", async () => {
    const token = memberToken();
    const c = (await credentials(token)).data!;
    const other = (await credentials(memberToken())).data!;
    const good = UploadOss.getSignature(c.accessKeySecret);
    // The first character is certain to change while the length stays the same, so the refusal
    // comes from comparing the bytes and not from the length check.
    const flipped = (good[0] === "A" ? "B" : "A") + good.slice(1);
    // Each case breaks one thing only. The bucket checks the key id, expiry, token, signature,
    // policy and size before the object key, so with two faults the earlier one would hide the
    // later.
    const cases: Array<[string, FormChange, number, string]> = [
      ["a flipped signature", { signature: flipped }, 403, "SignatureDoesNotMatch"],
      [
        "a signature under another secret",
        { signature: UploadOss.getSignature(other.accessKeySecret) },
        403,
        "SignatureDoesNotMatch",
      ],
      [
        "a key in another member's folder",
        { key: `${other.path}/2026105/abcdefghijkl.png` },
        403,
        "AccessDenied",
      ],
      ["a key outside the date and name form", { key: `${c.path}/../x.png` }, 403, "AccessDenied"],
      ["an unknown key id", { accessKeyId: "STS.unknown" }, 403, "InvalidAccessKeyId"],
      ["another issue's token", { securityToken: other.securityToken }, 403, "InvalidSecurityToken"],
    ];
    for (const [name, change, status, code] of cases) {
      const answer = await post(c, change);
      // The case name is part of the compared array, so a failure shows which case it was.
      expect([name, answer.status, /<Code>(\w+)<\/Code>/.exec(answer.text)?.[1]]).toEqual([
        name,
        status,
        code,
      ]);
    }
  });

  it("keeps only the pictures and videos the forms send, and serves them as such on a host of their own", async () => {
    const token = memberToken();
    const pictures = (await credentials(token)).data!;
    const videos = (await credentials(token, "socialtalk_vod")).data!;
    // An HTML page sent as the file, to show that neither the content nor the declared type
    // decides what is kept.
    const page = new File(["<script>parent.postMessage(1, '*')</script>"], "a.html", { type: "text/html" });
    const name = (ext: string) => `${UploadOss.getDate()}/${UploadOss.getRandom()}.${ext}`;
    // The text after the last dot counts, so "png.html" is refused as html. Videos are taken only
    // with the video kind's credentials, which accept pictures too, and upper case makes no
    // difference.
    const cases: Array<[Credentials, string, File, number]> = [
      [pictures, "html", page, 403],
      [pictures, "svg", page, 403],
      [pictures, "png.html", page, 403],
      [pictures, "mp4", picture(), 403],
      [videos, "png", picture(), 200],
      [videos, "MP4", picture(), 200],
      [pictures, "JPG", page, 200],
    ];
    const kept: Array<[string, string]> = [];
    for (const [c, ext, file, status] of cases) {
      const sent = await post(c, { key: `${c.path}/${name(ext)}`, file });
      expect([ext, sent.status]).toEqual([ext, status]);
      if (status === 200) kept.push([ext, sent.key]);
    }
    // The uploader's type counts for nothing: the extension decides, and nothing is sniffed.
    for (const [ext, key] of kept) {
      // The pictures' base address also serves the video, because the kind is part of the key and
      // the base is the same for all kinds.
      const served = await fetch(UploadOss.publicAddress(pictures.urlBase, key));
      expect([ext, served.headers.get("content-type"), served.headers.get("x-content-type-options")]).toEqual(
        [ext, { MP4: "video/mp4", png: "image/png", JPG: "image/jpeg" }[ext], "nosniff"],
      );
      // Known types carry no disposition, so the browser may show them in place.
      expect(served.headers.get("content-disposition")).toBeNull();
    }
    // Not on the API's own origin, whose pages the bridge trusts.
    expect(new URL(pictures.urlBase).origin).not.toBe(new URL(dev.base).origin);
    const [, key] = kept[0]!;
    // The same stored key is asked for on the API's own host, where the host check answers as if
    // it did not exist.
    expect((await fetch(`${dev.base}/dev-files/oss/${OSS_BUCKET}/${key}`)).status).toBe(404);
    // An object of a type the store does not know is a download.
    const objects = dev.api.state.slot("oss.objects", () => new Map<string, { data: Buffer }>());
    // Written straight into the store's slot, since the bucket would refuse an html key on upload.
    // The slot name must be the one the bucket uses.
    objects.set(`${pictures.path}/20261228/abcdefghijkl.html`, { data: Buffer.from("<p>") });
    const other = await fetch(`${pictures.urlBase}/${pictures.path}/20261228/abcdefghijkl.html`);
    expect(other.headers.get("content-disposition")).toBe("attachment");
    expect(other.headers.get("content-type")).toBe("application/octet-stream");
  });

  it("refuses a form whose file is not the last part, and an expired key", async () => {
    const c = (await credentials(memberToken())).data!;
    const form = new FormData();
    // A FormData keeps the order of its appends, so "key" is the last part here. The bucket tests
    // this before it looks at any credentials, so the form needs no signature to get the 400.
    form.append("file", picture());
    form.append("key", `${c.path}/2026105/abcdefghijkl.png`);
    const misplaced = await fetch(c.bucket, { method: "POST", body: form });
    expect(misplaced.status).toBe(400);

    // Changes the issued key in the API's state, so the test need not wait out the 15 minutes.
    // Token and signature are still right, which leaves the expiry as the only reason to refuse.
    dev.api.state.slot("oss.keys", () => new Map<string, IssuedKey>()).get(c.accessKeyId)!.expiresAt = 0;
    const late = await post(c);
    expect([late.status, late.text]).toEqual([403, expect.stringContaining("SecurityTokenExpired")]);
  });
});
