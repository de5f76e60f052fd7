/*
 * Decides whether a web page gets the phone's position. The reader is asked in a dialog, the
 * answer is kept per origin in a module-level map, and only a yes leads on to the location call.
 * The dialog is a route on the navigator, so it ends either by a button or by being popped, and
 * both ways settle the same promise.
 */
import type { Navigator } from "../../nav";
import { Qnutils } from "../../routing/Qnutils";
import { sp } from "../../utils/ScreenUtil";
import { DimmedLayer } from "./DimmedLayer";

/** The answers of this run, by the asking page's origin. */
const answers = new Map<string, boolean>();

export function forgetGeolocationAnswersForTest(): void {
  answers.clear();
}

function Prompt({ host, answer }: { host: string; answer: (allow: boolean) => void }) {
  const button = { flex: 1, height: 46, border: 0, background: "none", fontSize: sp(16) } as const;
  return (
    <DimmedLayer>
      <div
        data-testid="geolocation-prompt"
        style={{ width: 280, borderRadius: 10, background: "#fff", overflow: "hidden" }}
      >
        <div
          style={{
            padding: "22px 18px",
            fontSize: sp(15),
            color: "#252626",
            textAlign: "center",
            lineHeight: 1.6,
          }}
        >
          “{host}”想要使用您的位置信息
        </div>
        <div style={{ display: "flex", borderTop: "0.5px solid #EEEEEE" }}>
          <button type="button" style={{ ...button, color: "#6E6E6E" }} onClick={() => answer(false)}>
            拒绝
          </button>
          <button
            type="button"
            style={{ ...button, color: "#1A8CFF", borderLeft: "0.5px solid #EEEEEE" }}
            onClick={() => answer(true)}
          >
            允许
          </button>
        </div>
      </div>
    </DimmedLayer>
  );
}

/** Asks the reader once per origin whether a web page may know where the phone is. */
export async function askGeolocation(navigator: Navigator, origin: string): Promise<boolean> {
  // A stored false is an answer too, hence the test against undefined: a refused origin is not
  // asked about again.
  const known = answers.get(origin);
  if (known !== undefined) return known;
  let host = origin;
  try {
    host = new URL(origin).host;
  } catch {
    // shown as it came
  }
  const allow = await new Promise<boolean>((resolve) => {
    let done = false;
    const answer = (value: boolean) => {
      // Without this guard a second tap would call back() again and could close the page beneath
      // the dialog.
      if (done) return;
      done = true;
      navigator.back();
      resolve(value);
    };
    void navigator
      .to(<Prompt host={host} answer={answer} />, { opaque: false, transition: "fade" })
      .then(() => {
        // Dismissed by the back key: a refusal.
        if (!done) {
          done = true;
          resolve(false);
        }
      });
  });
  // A dismissal is stored like a tapped refusal, so it also settles later asks.
  answers.set(origin, allow);
  return allow;
}

/** The phone's position for a web page that may have it, or null. */
export async function positionForPage(
  navigator: Navigator,
  origin: string,
): Promise<{ latitude: number; longitude: number; accuracy: number } | null> {
  if (!(await askGeolocation(navigator, origin))) return null;
  const position = await Qnutils.getLocation(false);
  // The caller cannot tell a refusal from a missing position: both are null.
  return position
    ? { latitude: position.latitude, longitude: position.longitude, accuracy: position.accuracy }
    : null;
}
