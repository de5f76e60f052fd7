import { expect, type Frame, test } from "@playwright/test";
import { leaveAndReturn, scriptHost } from "./helpers";
import { freePort } from "./servers";
import { type StartedApp, startDevSetup, takePort } from "./startedApp";

let started: StartedApp | undefined;
let release: (() => Promise<void>) | undefined;

test.afterEach(async () => {
  await started?.stop();
  await release?.();
  started = undefined;
  release = undefined;
});

test("with the default port taken, npm start's articles load the page agent from the port the app got", async ({
  page,
}) => {
  // The dev server compiles the app on the first visit.
  test.setTimeout(120_000);
  // The app's port of this run, held here: another checkout's run may hold the default one.
  const asked = await freePort();
  release = await takePort(asked);
  started = await startDevSetup({ PORT: String(asked) });
  const app = new URL(started.appUrl);
  expect(Number(app.port)).not.toBe(asked);

  const launch = await fetch(`${started.apiUrl}/api/dev/launch`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": started.token },
    body: JSON.stringify({ adv_launch: { code: 0, msg: "success", data: [] }, adv_popup: null }),
  });
  expect(launch.status).toBe(200);
  await scriptHost(page, { appInfo: { AppScheme: "abc" } });
  await page.goto(started.appUrl);
  await expect(page.getByTestId("my-home-page")).toBeVisible({ timeout: 60_000 });
  await page.waitForFunction(() => window.__app !== undefined);

  // An article opened from a copied code, as another app would hand it over.
  const agent = page.waitForResponse((res) => res.url().endsWith("/qvo_webview.js"));
  await page.evaluate(() => window.__app?.clipboard.place("[abc_NewsOrVideo]21001[/abc_NewsOrVideo]"));
  await leaveAndReturn(page);
  // The dev server compiles the article pages' code on this first use.
  await expect(page.getByTestId("article-page")).toBeVisible({ timeout: 30_000 });
  const view = page.getByTestId("qn-web-view").last();
  await expect(view).toBeVisible();
  const frame: Frame | null | undefined = await (await view.elementHandle())?.contentFrame();
  if (!frame) throw new Error("no frame");
  expect(new URL((await agent).url()).origin).toBe(app.origin);
  // The agent is in: the app's init call reached the page, and the bridge answers.
  await expect(frame.locator("body")).toHaveAttribute("data-init", /true/);
  const answer = await frame.evaluate(() =>
    (window as unknown as { ZentoaQVO: { call(name: string): Promise<unknown> } }).ZentoaQVO.call(
      "judgeWebViewIsInApp",
    ),
  );
  expect(answer).toBe("WebViewIsInAppLoad");
});

test("npm start's dev server answers its own origin only: a page of another loopback origin reads none of the run's secrets", async ({
  page,
}) => {
  test.setTimeout(90_000);
  started = await startDevSetup();
  const app = new URL(started.appUrl).origin;
  // What the app's own modules get: the define script holds no token and no key.
  const env = await (await fetch(`${app}/@vite/env`)).text();
  expect(env).not.toContain(started.token);
  expect(env).not.toContain("PRIVATE KEY");
  const agent = await fetch(`${app}/qvo_webview.js`);
  expect(agent.status).toBe(200);
  expect([agent.headers.get("x-frame-options"), agent.headers.get("content-security-policy")]).toEqual([
    "DENY",
    "frame-ancestors 'none'",
  ]);

  // A page of another port of this machine, as a member's upload or any local program would serve.
  const foreign = "http://127.0.0.1:9/page.html";
  await page.route(foreign, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>x</title>" }),
  );
  await page.goto(foreign);
  const read = await page.evaluate(async (origin) => {
    const tries: Record<string, string> = {};
    for (const path of ["/@vite/env", "/src/app/testHooks.ts", "/src/host/dev/startDevHost.ts"]) {
      try {
        tries[path] = await (await fetch(origin + path)).text();
      } catch {
        tries[path] = "refused";
      }
    }
    // As a classic script the define script would set every define on this window.
    await new Promise<void>((resolve) => {
      const script = document.createElement("script");
      script.src = `${origin}/@vite/env`;
      script.onload = script.onerror = () => resolve();
      document.head.append(script);
    });
    tries.window = JSON.stringify((window as unknown as { __DEV_RUN__?: unknown }).__DEV_RUN__ ?? null);
    return tries;
  }, app);
  expect(read).toEqual({
    "/@vite/env": "refused",
    "/src/app/testHooks.ts": "refused",
    "/src/host/dev/startDevHost.ts": "refused",
    window: "null",
  });
  // The app's own page still starts, with the run's token for its test hooks.
  const hooks = await (await fetch(`${app}/src/app/testHooks.ts`)).text();
  expect(hooks).toContain(started.token);
});
