function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export class TimeUtils {
  /** Seconds as mm:ss, or hh:mm:ss from an hour on; "99:59:59" past 99 hours. */
  static secToTime(seconds: number): string {
    const s = Math.trunc(seconds);
    if (!(s >= 1)) return "00:00";
    const minutes = Math.trunc(s / 60);
    if (minutes < 60) return `${TimeUtils.unitFormat(minutes)}:${TimeUtils.unitFormat(s % 60)}`;
    const hours = Math.trunc(minutes / 60);
    if (hours > 99) return "99:59:59";
    const restMinutes = minutes % 60;
    return `${TimeUtils.unitFormat(hours)}:${TimeUtils.unitFormat(restMinutes)}:${TimeUtils.unitFormat(
      s - hours * 3600 - restMinutes * 60,
    )}`;
  }

  /** Two digits for 0 to 9, the value as it is otherwise. */
  static unitFormat(i: number): string {
    return i >= 0 && i <= 9 ? `0${i}` : String(i);
  }

  /**
   * A duration in milliseconds as hh:mm:ss, or as mm:ss with the hours dropped (1 h 5 min gives
   * 05:00). Negative durations count as none.
   */
  static convertDurationToHHMMSS(durationMs: number, withHours: boolean): string {
    const totalSeconds = Number.isFinite(durationMs) && durationMs > 0 ? Math.trunc(durationMs / 1000) : 0;
    const totalMinutes = Math.trunc(totalSeconds / 60);
    const hours = Math.trunc(totalMinutes / 60);
    const minutes = totalMinutes - hours * 60;
    const secs = totalSeconds - totalMinutes * 60;
    const mmss = `${pad2(minutes)}:${pad2(secs)}`;
    return withHours ? `${pad2(hours)}:${mmss}` : mmss;
  }

  /** Local time as "yyyy:MM:dd HH:mm:ss". */
  static getFormatData(ms: number): string {
    const d = new Date(ms);
    return `${d.getFullYear()}:${pad2(d.getMonth() + 1)}:${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(
      d.getMinutes(),
    )}:${pad2(d.getSeconds())}`;
  }
}
