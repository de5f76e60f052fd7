import { BuildConfig } from "../config";
import { Util } from "../utils/Util";
import { MethodChannel } from "./MethodChannel";

/** The log project every producer of the app writes to. */
export const SLS_PROJECT = "qvo-app-kalumbe";

/** The channel through which the log library hands its configuration to the host's log SDK. */
export const LOG_PRODUCER_CHANNEL = "aliyun_log_producer";

export interface SlsSettings {
  endpoint: string;
  accessKeyId: string;
}

/**
 * The producer configuration; no log store is set. The access key's secret is the host's own: a
 * bundle is readable by anyone, so the client never holds it.
 */
export interface LogProducerConfig {
  endpoint: string;
  project: string;
  accessKeyId: string;
}

/** The log library's producer: initialising it hands the configuration to the host. */
export class LogProducer {
  private config: LogProducerConfig | undefined;

  get isInitialised(): boolean {
    return this.config !== undefined;
  }

  async init(config: LogProducerConfig): Promise<void> {
    this.config = config;
    await new MethodChannel(LOG_PRODUCER_CHANNEL).invokeMethod("initProducer", { ...config });
  }
}

let warned = false;

/** Sets up the cloud log producer once; without the access key of the build it does nothing. */
export class AliYunLogHelper {
  private static _instance: AliYunLogHelper | undefined;
  private static _producer: LogProducer | undefined;

  /** Where the settings come from; tests hand in their own. */
  static settings: () => SlsSettings = () => ({
    endpoint: BuildConfig.slsEndpoint,
    accessKeyId: BuildConfig.slsAccessKeyId,
  });

  constructor() {
    const existing = AliYunLogHelper._instance;
    // biome-ignore lint/correctness/noConstructorReturn: one helper for the process; later constructions hand it back
    if (existing) return existing;
    AliYunLogHelper._instance = this;
    const settings = AliYunLogHelper.settings();
    if (!AliYunLogHelper.credentials() || settings.endpoint === "") {
      AliYunLogHelper.warnOff();
      return;
    }
    const producer = new LogProducer();
    AliYunLogHelper._producer = producer;
    producer
      .init({
        endpoint: settings.endpoint,
        project: SLS_PROJECT,
        accessKeyId: settings.accessKeyId,
      })
      .catch((error: unknown) => Util.printerror(`cloud log: the producer did not start: ${String(error)}`));
  }

  static get producer(): LogProducer | undefined {
    return AliYunLogHelper._producer;
  }

  /** The access key id for the host's "slsConfig", or undefined while the build has none. */
  static credentials(): { i: string } | undefined {
    const { accessKeyId } = AliYunLogHelper.settings();
    if (accessKeyId === "") {
      AliYunLogHelper.warnOff();
      return undefined;
    }
    return { i: accessKeyId };
  }

  private static warnOff(): void {
    if (warned) return;
    warned = true;
    Util.printlog("cloud log is off: VITE_SLS_ENDPOINT or VITE_SLS_ACCESS_KEY_ID is not set", "sls");
  }

  /** Tests only: forget the helper and its producer. */
  static resetForTest(): void {
    AliYunLogHelper._instance = undefined;
    AliYunLogHelper._producer = undefined;
    warned = false;
  }
}
