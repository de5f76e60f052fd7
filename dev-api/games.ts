// Mini-game scores: the app sends each score record AES-encrypted as "source"; the development API
// decrypts it with the game-score key and keeps the scores per member (a guest is member "0").
import { createDecipheriv } from "node:crypto";
import { type DevApi, envelope } from "./server";
import { readDotenv } from "./settings";

/** The game-score key: VITE_GAME_SCORE_KEY from the environment, else from .env.development. */
export function gameScoreKeyFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.VITE_GAME_SCORE_KEY ?? readDotenv(".env.development").VITE_GAME_SCORE_KEY ?? "";
}

export interface GameScore {
  score: string;
  duration: string;
  level: string;
  extend: string;
}

/** AES-128-CBC, PKCS#7, the key doubling as the IV, as the app encrypts. */
export function decryptSource(source: string, key: string): unknown {
  const bytes = Buffer.from(key, "utf8");
  const decipher = createDecipheriv("aes-128-cbc", bytes, bytes);
  const plain = Buffer.concat([decipher.update(Buffer.from(source, "base64")), decipher.final()]);
  return JSON.parse(plain.toString("utf8"));
}

export function register(api: DevApi, key = gameScoreKeyFromEnv()): void {
  const scores = () => api.state.slot("game.scores", () => new Map<string, GameScore[]>());

  api.post("/api/game/save_game_score", (ctx) => {
    const source = ctx.params.source;
    if (typeof source !== "string" || source === "") return envelope(1, "缺少成绩数据");
    let record: unknown;
    try {
      record = decryptSource(source, key);
    } catch {
      return envelope(1, "成绩数据无法解密");
    }
    if (typeof record !== "object" || record === null) return envelope(1, "成绩数据无法解密");
    const r = record as Record<string, unknown>;
    const player = ctx.member ? String(ctx.member.id) : "0";
    if (r.userId !== player) return envelope(1, "成绩与登录用户不符");
    const kept = scores().get(player) ?? [];
    kept.push({
      score: String(r.score),
      duration: String(r.duration),
      level: String(r.level),
      extend: String(r.extend),
    });
    scores().set(player, kept);
    const best = Math.max(...kept.map((s) => Number(s.score) || 0));
    return envelope(0, "成绩已保存", { score: Number(r.score) || 0, best, times: kept.length });
  });

  // Tests read what landed: every member's scores, by member id.
  api.get("/api/dev/game_scores", () => Object.fromEntries(scores()));
}
