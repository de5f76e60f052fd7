function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export class QuorvelTimeUtil {
  /**
   * A publish time as the lists show it: "刚刚", "12秒前", "5分钟前", "3小时前", "05-07 09:03" this
   * year, "2023-5-7" before. `t` is seconds since 1970, or milliseconds when it has 13 digits.
   * Fields are compared in local time.
   */
  static parseTime(t: number): string {
    if (!Number.isFinite(t) || t < 1) return "刚刚";
    const whole = Math.trunc(t);
    const ms = String(whole).length === 13 ? whole : whole * 1000;
    const nowMs = Date.now();
    if (nowMs - ms < 1) return "刚刚";

    const now = new Date(nowMs);
    const then = new Date(ms);
    if (then.getFullYear() < now.getFullYear()) {
      return `${then.getFullYear()}-${then.getMonth() + 1}-${then.getDate()}`;
    }
    if (then.getMonth() !== now.getMonth() || then.getDate() !== now.getDate()) {
      return `${pad2(then.getMonth() + 1)}-${pad2(then.getDate())} ${pad2(then.getHours())}:${pad2(then.getMinutes())}`;
    }
    // Same day: only the hour fields are compared, then the minutes, then the seconds.
    const h = now.getHours() - then.getHours();
    if (h >= 1) {
      if (h === 1 && now.getMinutes() < then.getMinutes()) {
        return `${now.getMinutes() + 60 - then.getMinutes()}分钟前`;
      }
      return `${h}小时前`;
    }
    const m = now.getMinutes() - then.getMinutes();
    if (m >= 1) {
      if (m === 1 && now.getSeconds() < then.getSeconds()) {
        return `${now.getSeconds() + 60 - then.getSeconds()}秒前`;
      }
      return `${m}分钟前`;
    }
    const s = now.getSeconds() - then.getSeconds();
    return s < 1 ? "刚刚" : `${s}秒前`;
  }
}
