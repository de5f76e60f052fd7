// Stands in for the share panel until it is built: it shows what it was given and closes the sheet
// it sits in the way the real panel will (with a value, or none).

export interface ShareData {
  description: string;
  pictureUrl: string;
  title: string;
  shareUrl: string;
  articleTitle: string;
  articleUrl: string;
  fenLeiID: string;
  fenLeiName: string;
  isBaoLiao: boolean;
  isTalk: boolean;
  onClickShare?: (...args: unknown[]) => void;
  onReportCallBack?: (...args: unknown[]) => void;
  publish_id: unknown;
  pushId: unknown;
  serviceId?: unknown;
  talk_id: number;
}

export interface ShareWidgetProps extends ShareData {
  /** Closes the sheet; the opener's promise completes with the value. */
  close: (value?: unknown) => void;
}

const FIELDS: Array<keyof ShareData> = [
  "title",
  "description",
  "shareUrl",
  "pictureUrl",
  "articleTitle",
  "articleUrl",
  "fenLeiID",
  "fenLeiName",
  "isBaoLiao",
  "isTalk",
  "publish_id",
  "pushId",
  "serviceId",
  "talk_id",
];

export function ShareWidget(props: ShareWidgetProps) {
  return (
    <div data-testid="share-widget" style={{ padding: "0 16px", fontSize: 12, color: "#666" }}>
      <div style={{ fontSize: 14, color: "#252626", marginBottom: 6 }}>ShareWidget</div>
      <dl style={{ margin: 0, display: "grid", gridTemplateColumns: "auto 1fr", columnGap: 8, rowGap: 2 }}>
        {FIELDS.map((name) => (
          <div key={name} style={{ display: "contents" }}>
            <dt>{name}</dt>
            <dd data-field={name} style={{ margin: 0, overflowWrap: "anywhere" }}>
              {props[name] === undefined ? "—" : String(props[name])}
            </dd>
          </div>
        ))}
      </dl>
      <button
        type="button"
        data-testid="share-widget-done"
        onClick={() => props.close("shared")}
        style={{
          marginTop: 8,
          border: "1px solid #ddd",
          borderRadius: 4,
          background: "#fff",
          padding: "4px 10px",
        }}
      >
        分享
      </button>
    </div>
  );
}
