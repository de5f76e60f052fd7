/// <reference types="vite/client" />

declare const __PACKAGE_VERSION__: string;
/** The address of the brand font file the build ships; "" when it ships none. */
declare const __BRAND_FONT_URL__: string;

/**
 * What a development or browser-test run hands its own page (vite.config.ts): the development API's
 * control token and the key the development host signs wallet requests with. Release builds carry
 * empty texts, and nothing of theirs reads it.
 */
declare const __DEV_RUN__: { readonly devApiToken: string; readonly hostWalletKeyPem: string };

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_FILE_HOST?: string;
  readonly VITE_DEFAULT_SHARE_AVATAR?: string;
  readonly VITE_WALLET_BASE?: string;
  readonly VITE_WALLET_PUBLIC_KEY_PEM?: string;
  readonly VITE_SLS_ENDPOINT?: string;
  readonly VITE_SLS_ACCESS_KEY_ID?: string;
  readonly VITE_GAME_HOST?: string;
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_PASSWORD_SALT?: string;
  readonly VITE_GAME_SCORE_KEY?: string;
  readonly VITE_GAME_SIGN_KEY?: string;
  readonly VITE_KALUMBE_SIGN_KEY?: string;
  readonly VITE_IP_LOOKUP_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_MINI_PROGRAM_ID?: string;
  readonly VITE_WEB_DOMAIN?: string;
  readonly VITE_UNIONPAY_QR_URL?: string;
  readonly VITE_DOWNLOAD_PAGE_URL?: string;
  readonly VITE_INVITE_SHARE_PICTURE?: string;
  readonly VITE_WXPAY_H5_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
