/*
 * Shows the form widgets with live state behind them: setting rows, text fields, switches and a
 * tappable grid. The widgets take their values from this section and report back through
 * callbacks, so a change becomes visible when the section renders again. The text fields differ in
 * that each has a long-lived controller holding its text. One push setting feeds two switches,
 * which makes it easy to see that both follow the caller.
 */
import { useState } from "react";
import { CustomContainerWidget } from "../CustomContainerWidget";
import { CustomEditTextWidget } from "../CustomEditTextWidget";
import { CustomGridViewWidget } from "../CustomGridViewWidget";
import { CustomItemSingleLineWidget } from "../CustomItemSingleLineWidget";
import { CustomSwitchButtonWidget } from "../CustomSwitchButtonWidget";
import { CustomTextWidget } from "../CustomTextWidget";
import { KitGlobals } from "../kitGlobals";
import { TextEditingController } from "../TextEditingController";
import { Log, Row, Sample, Section } from "./parts";

/**
 * Paired by index with the colours below, so the two lists must keep the same length and order.
 * Six entries in four columns fill one row and leave two cells in the next.
 */
const SERVICES = ["社保查询", "公积金", "违章查询", "水电缴费", "医院挂号", "公交到站"];
/**
 * Index 1 draws "公积金" with #00A389. A service added without a colour would pass undefined to its
 * circle.
 */
const SERVICE_COLOURS = ["#3A7BD5", "#00A389", "#E8A33D", "#7E57C2", "#E5534B", "#26A69A"];

/**
 * A labelled sample with a grey box around one input; the inputs bring their hint and text styles
 * themselves.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Sample label={label}>
      <div style={{ padding: "10px 12px", borderRadius: 6, background: "#F5F7FA" }}>{children}</div>
    </Sample>
  );
}

export function FormSection() {
  // Shared by the switch in the settings row and the "跟随调用方" switch, so flipping one moves both.
  // The last switch gets a constant false and an empty callback, which shows that a switch whose
  // caller ignores the change stays off.
  const [push, setPush] = useState(true);
  // Filled by the font size row alone. The other rows are given no tap handler, so tapping them
  // adds no line.
  const [taps, setTaps] = useState<string[]>([]);
  // The grid reports indexes from zero and the log counts from one: a tap on index 0 is written as
  // cell 1.
  const [cells, setCells] = useState<string[]>([]);
  // Created through the initializer function so that one controller lasts for the life of the
  // section. A new one on each render would separate the field from the text already typed, and
  // this section renders on every keystroke here.
  const [invite] = useState(() => new TextEditingController());
  // Separate from the other two, as a shared controller would make the fields share their text.
  // This field takes up to 1000 characters over five lines, and its enter key is set to start a
  // new line.
  const [tip] = useState(() => new TextEditingController());
  // Its field passes a maximum of 0, which by the sample's label means no limit and no counter,
  // not a field that accepts nothing.
  const [password] = useState(() => new TextEditingController());
  // Mirrors the invite code field, the only one that is given a change callback. The line under
  // the switches prints it, or "（空）" while it is empty.
  const [typed, setTyped] = useState("");
  // Read anew on each render and passed to the switches, cursors and icon, so they agree within a
  // render. Nothing here subscribes to the colour; a change shows at the next render.
  const active = KitGlobals.homeColor();
  return (
    <Section id="form" title="表单">
      <Sample label="设置行" flush>
        <div style={{ borderTop: "1px solid #EEF0F3" }}>
          <CustomItemSingleLineWidget
            title="正文字号"
            rightText="标准"
            padding={16}
            onTap={() => setTaps((t) => [...t, "正文字号"])}
          />
          <CustomItemSingleLineWidget
            title="接收推送"
            padding={16}
            rightWidget={
              <CustomSwitchButtonWidget
                activeColor={active}
                trackColor="#9E9E9E"
                label="接收推送"
                value={push}
                onChanged={setPush}
              />
            }
          />
          <CustomItemSingleLineWidget title="清理缓存" rightText="12.6MB" padding={16} />
          <CustomItemSingleLineWidget
            title="关于我们"
            padding={16}
            leftIcon={<CustomContainerWidget width={22} height={22} radius={6} color={active} />}
          />
        </div>
        <div style={{ padding: "0 16px" }}>
          <Log lines={taps} testId="kit-row-log" />
        </div>
      </Sample>
      <Field label="邀请码：最多 15 个字，完成键">
        <CustomEditTextWidget
          hintText="请输入邀请码或邀请人手机号"
          hintColor="#BBBDBF"
          hintSize={14}
          textSize={14}
          maxLength={15}
          maxLines={1}
          cursorColor={active}
          controller={invite}
          textInputAction="done"
          onChanged={setTyped}
        />
      </Field>
      <Field label="报料内容：五行，换行键">
        <CustomEditTextWidget
          hintText="输入报料内容，比如时间，地点，人物"
          hintColor="#BBBDBF"
          hintSize={16}
          textSize={16}
          maxLength={1000}
          maxLines={5}
          cursorColor={active}
          controller={tip}
          textInputAction="newline"
        />
      </Field>
      <Field label="密码：不限长度，无计数">
        <CustomEditTextWidget
          hintText="请输入密码"
          hintColor="#BBBDBF"
          hintSize={14}
          textSize={14}
          isObscure
          maxLength={0}
          maxLines={1}
          cursorColor={active}
          controller={password}
          textInputAction="done"
        />
      </Field>
      <Sample label="开关只显示调用方给的值">
        <Row gap={16}>
          <CustomSwitchButtonWidget
            activeColor={active}
            trackColor="#9E9E9E"
            label="跟随调用方"
            value={push}
            onChanged={setPush}
          />
          <span style={{ fontSize: 13, color: "#3A3F47" }}>跟随调用方</span>
          <CustomSwitchButtonWidget
            activeColor={active}
            trackColor="#9E9E9E"
            label="调用方不重绘"
            value={false}
            onChanged={() => {}}
          />
          <span style={{ fontSize: 13, color: "#3A3F47" }}>调用方不重绘</span>
        </Row>
        <div style={{ marginTop: 6, fontSize: 12, color: "#6C727C" }}>邀请码已输入：{typed || "（空）"}</div>
      </Sample>
      <Sample label="网格：6 项 4 列，格子的空白处也可点">
        <CustomGridViewWidget
          list={SERVICES}
          shrinkWrap
          crossAxisCount={4}
          crossAxisSpacing={8}
          mainAxisSpacing={10}
          childAspectRatio={1}
          onTap={(i) => setCells((t) => [...t, `点了第 ${i + 1} 格`])}
          itemBuilder={(i) => (
            <div
              style={{
                height: "100%",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                paddingTop: 6,
                background: "#F5F7FA",
                borderRadius: 8,
              }}
            >
              <CustomContainerWidget width={34} height={34} radius={17} color={SERVICE_COLOURS[i]} />
              <div style={{ marginTop: 6 }}>
                <CustomTextWidget text={SERVICES[i]} fontSize={12} textColor="#3A3F47" />
              </div>
            </div>
          )}
        />
        <Log lines={cells} testId="kit-grid-log" />
      </Sample>
    </Section>
  );
}
