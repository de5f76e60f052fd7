import { Fragment, type ReactNode } from "react";
import type { Navigator } from "../nav";
import { showModalBottomSheet } from "./ModalBottomSheet";
import { scaledPx } from "./styles";
import "./kit.css";

const ROW_HEIGHT = 50;
const LINE: string = "#E6E6E6";

function RowButton({
  onClick,
  children,
  testId,
}: {
  onClick: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className="kit-plain-button kit-ink kit-ink-dark"
      onClick={onClick}
      style={{
        flex: "none",
        width: "100%",
        height: ROW_HEIGHT,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#FFFFFF",
        color: "#323232",
        fontSize: scaledPx(18),
      }}
    >
      {children}
    </button>
  );
}

/** The bottom sheet of text options above a cancel row. */
export const WZBottomSelectDialog = {
  /**
   * An option closes the sheet, then tells `onSelect` its index and text; cancel tells
   * (-1, "取消"), then closes. A tap above the sheet or a drag down closes it without a word.
   */
  showText(
    navigator: Navigator,
    onSelect: (index: number, text: string) => void,
    texts: readonly string[],
    { cancelWidget }: { cancelWidget?: ReactNode } = {},
  ): void {
    void showModalBottomSheet<number>(
      (sheet) => (
        <>
          <div
            data-testid="select-options"
            style={{ flex: "0 1 auto", minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
          >
            {texts.map((text, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; a row is its place
              <Fragment key={i}>
                {i > 0 && <div style={{ height: 1, background: LINE }} />}
                <RowButton
                  testId="select-option"
                  onClick={() => {
                    sheet.close(i);
                    onSelect(i, text);
                  }}
                >
                  {text}
                </RowButton>
              </Fragment>
            ))}
          </div>
          <div style={{ flex: "none", height: 5, background: LINE }} />
          <RowButton
            testId="select-cancel"
            onClick={() => {
              onSelect(-1, "取消");
              sheet.close();
            }}
          >
            {cancelWidget ?? "取消"}
          </RowButton>
        </>
      ),
      { navigator, topRadius: 10, testId: "select-sheet" },
    );
  },
};
