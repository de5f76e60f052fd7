import { MediaHost } from "./MediaHost";

/** The phone's picture gallery, on the host's media channel. */
export const Gallery = {
  /** Saves picture bytes under a name; true when the host (or, lacking it, the browser) took them. */
  saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    return MediaHost.saveImageBytes(name, bytes);
  },
};
