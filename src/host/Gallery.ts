import { askHost } from "./hostCall";
import { MethodChannel } from "./MethodChannel";

/** The phone's picture gallery. */
export const GALLERY_CHANNEL = "vellum/gallery";

// Made on first use, as the clipboard's channel.
let channel: MethodChannel | undefined;
const galleryChannel = () => {
  channel ??= new MethodChannel(GALLERY_CHANNEL);
  return channel;
};

/** Writing a large picture may take the host a while. */
const LIMIT = { limitMs: 10_000 };

function base64Of(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** A browser without a host keeps the picture as a download. */
function download(bytes: Uint8Array, name: string): boolean {
  if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") return false;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return true;
}

export const Gallery = {
  /** Saves picture bytes under a name; true when the host (or, lacking it, the browser) took them. */
  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    const answer = await askHost(
      galleryChannel(),
      "saveImageToGallery",
      { name, data: base64Of(bytes) },
      LIMIT,
    );
    if (answer.ok) return answer.value === true;
    return answer.lacking ? download(bytes, name) : false;
  },
};
