import { HomePressNewsEvent, TotalEvent } from "../events/TotalEvent";
import { ReadNewsHistoryBean, ReadNewsHistoryDb } from "../store/ReadNewsHistoryDb";
import { SpUtils } from "../store/SpUtils";
import { DeviceInfoUtils } from "./DeviceInfoUtils";
import { HostPlatform } from "./index";

/** The read marks of whoever reads now: a member's apart from the device's guest marks. */
export class ReadNewsHisUtils {
  static get readNewsDb(): ReadNewsHistoryDb {
    return ReadNewsHistoryDb.instance;
  }

  /** The user id's text; a guest's ("0") marks stay with the device id. */
  static async readerKey(): Promise<string> {
    const userId = String(await SpUtils.getUserId());
    if (userId !== "0") return userId;
    const key = HostPlatform.isIOS ? "identifierForVendor" : "androidId";
    const deviceId = (await DeviceInfoUtils.getDeviceInfo())[key];
    if (typeof deviceId !== "string" || deviceId === "") {
      throw new Error(`read marks: the device information has no "${key}"`);
    }
    return deviceId;
  }

  /**
   * Marks the title read: one row for it, moved to the end of the order. Callers need not wait;
   * the promise is there for those that do.
   */
  static async saveOrUpdateNewsReadHis(newsTitle: string): Promise<void> {
    const reader = await ReadNewsHisUtils.readerKey();
    const db = ReadNewsHisUtils.readNewsDb;
    const bean = new ReadNewsHistoryBean({ userId: reader, newsTitle });
    const rows = await db.getItems(newsTitle, reader);
    if (rows.length === 0) await db.saveItem(bean);
    else await db.replaceItem(bean);
  }

  /** The current reader's marks, oldest first. */
  static async getItemDatas(): Promise<ReadNewsHistoryBean[]> {
    return ReadNewsHisUtils.readNewsDb.getTotalListByUserId(await ReadNewsHisUtils.readerKey());
  }

  /** Deletes the current reader's marks; resolves once they are gone. */
  static async deleteAllPressData(): Promise<void> {
    await ReadNewsHisUtils.readNewsDb.deleteItemByUid(await ReadNewsHisUtils.readerKey());
  }

  /** Tells the title widgets showing this title that it has been opened. */
  static pressHomeEventBus(newsTitle: string): void {
    TotalEvent.eventBus.fire(new HomePressNewsEvent(newsTitle));
  }
}
