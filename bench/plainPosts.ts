// The baseline of the post benches: plain rows of posts (author, text, pictures, counts) built by
// hand from one answer in a bare scroll box, as page script text.

/** Script text that fetches the posts at `url` and draws them; it answers the time it took. */
export function plainPostRows(url: string): string {
  return `(async () => {
  const start = performance.now();
  const body = await (await fetch(${JSON.stringify(url)})).json();
  const box = document.createElement("div");
  box.setAttribute("data-testid", "plain-rows");
  box.style.cssText = "position:fixed;inset:0;overflow-y:auto;background:#F5F7FA;z-index:5000";
  for (const p of body.data) {
    const row = document.createElement("div");
    row.style.cssText = "background:#fff;margin-bottom:12px;padding:12px 14px 14px";
    const author = document.createElement("div");
    author.textContent = p.member_name;
    const text = document.createElement("div");
    text.textContent = p.content;
    row.append(author, text);
    const pics = document.createElement("div");
    pics.style.cssText = "display:grid;grid-template-columns:repeat(3,1fr);gap:6px";
    for (const m of p.materials) {
      const img = document.createElement("img");
      img.src = m.index_pic;
      img.loading = "lazy";
      img.style.cssText = "width:100%;aspect-ratio:1;object-fit:cover";
      pics.append(img);
    }
    const counts = document.createElement("div");
    counts.textContent = p.praise_num + " " + p.comment_num + " " + p.share_num;
    row.append(pics, counts);
    box.append(row);
  }
  document.body.append(box);
  return new Promise((done) => requestAnimationFrame(() => done(performance.now() - start)));
})()`;
}
