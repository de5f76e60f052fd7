/** The gallery's way to its players page: streams start only there, one at a time. */
export function PlayerSection() {
  return (
    <section
      data-testid="kit-section-players"
      style={{ background: "#FFFFFF", margin: "10px 0", padding: "14px 16px" }}
    >
      <h2 style={{ margin: "0 0 10px", fontSize: 17, fontWeight: 700, color: "#1F2329" }}>播放器</h2>
      <a href="?kit=players" data-testid="kit-open-players" style={{ fontSize: 14, color: "#1B6BE0" }}>
        点播、直播与竖屏视频页 →
      </a>
    </section>
  );
}
