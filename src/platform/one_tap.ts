// One-tap carrier login as the client sees it: the carrier reads the SIM card's number, shows its
// own full-screen authorisation page and, on consent, hands the client a login token that the back
// end exchanges for an account token. No carrier service exists on this machine; the web stand-in
// (`one_tap_stand_in.ts`, its page in `one_tap_page.tsx`) plays one.

/** Result codes of the authorisation page. */
export const OneTapCode = {
  /** Consent given; the message is the login token. */
  success: 6000,
  /** The page could not get a login token. */
  failed: 6001,
  /** The user left the page (its back button, or the client closed it before a result). */
  cancelled: 6002,
} as const;

/** What the service answers for a token request, a pre-login and the authorisation page. */
export interface OneTapResult {
  code: number;
  message: string;
  /** The carrier that answered. */
  operator: string;
}

/** Something the service reports along the way; the client registers listeners but acts on none. */
export interface OneTapEvent {
  kind: 'setUp' | 'pageOpened' | 'pageClosed' | 'agreementTicked' | 'agreementUnticked' | 'loginTapped';
  message: string;
}

export interface OneTapSetUp {
  appKey: string;
  channel: string;
  timeoutMs: number;
  /** Let the service switch to mobile data for its check when the device is on wifi. */
  controlWifiSwitch: boolean;
}

/** Pictures are named as the service knows them; offsets and sizes are in the page's logical pixels from its top edge below the navigation bar. */
export interface AuthPageConfig {
  navBar: { shown: boolean; color: string; title: string; backImage: string };
  logo: { image: string; width: number; height: number; offsetY: number };
  number: { width: number; height: number; offsetY: number; color: string; size: number; bold: boolean };
  slogan: { shown: boolean; offsetY: number; color: string; size: number };
  loginButton: {
    width: number;
    height: number;
    offsetY: number;
    offsetX: number;
    text: string;
    textColor: string;
    textSize: number;
    images: { normal: string; pressed: string; disabled: string };
  };
  agreement: {
    checkboxSize: number;
    checked: boolean;
    checkedImage: string;
    uncheckedImage: string;
    /** Tick box centred on the text line. */
    checkboxCentred: boolean;
    /** Agreement names inside book-title marks. */
    bookTitleMarks: boolean;
    textSize: number;
    /** From the side edges. */
    offsetX: number;
    /** From the bottom edge. */
    offsetY: number;
    /** A tap on the login button without the tick shows the service's hint. */
    hintToast: boolean;
    /** Ask again in a dialog instead of the hint. */
    confirmDialog: boolean;
    items: readonly { name: string; url: string }[];
  };
  agreementWebPage: {
    barColor: string;
    titleColor: string;
    titleSize: number;
    /** Title of the carrier's own terms. */
    title: string;
    /** Titles of the client's agreements on that page, one for each of `agreement.items`, in their order. */
    itemTitles: readonly string[];
    backImage: string;
  };
  systemBars: {
    statusBarColor: string;
    statusBarDarkMode: boolean;
    statusBarTransparent: boolean;
    statusBarHidden: boolean;
    virtualButtonsTransparent: boolean;
  };
  animations: { open: boolean; close: boolean };
}

/** A text button the client adds to the page, found by its id. */
export interface ExtraTextButton {
  id: string;
  text: string;
  color: string;
  left: number;
  top: number;
  width: number;
  height: number;
  centred: boolean;
  clickable: boolean;
  onTap: (id: string) => void;
}

export interface ShowAuthPageOptions {
  /** The page closes itself once it has delivered a result. */
  autoDismiss: boolean;
  timeoutMs: number;
}

/** The client side of the one-tap login service. */
export interface OneTapService {
  /** Consent to the service's data collection; set-up needs it first. */
  setCollectionConsent(given: boolean): void;
  onSetUpEvent(listener: (event: OneTapEvent) => void): () => void;
  setDebugMode(on: boolean): void;
  setUp(config: OneTapSetUp): void;
  onAuthPageEvent(listener: (event: OneTapEvent) => void): () => void;
  clearPreLoginCache(): void;
  isInitSuccess(): Promise<boolean>;
  /** Whether one-tap login can run in the current network. */
  canOneTap(): Promise<boolean>;
  /** A carrier token; the service's own time-out when none is given. */
  requestToken(timeoutMs?: number): Promise<OneTapResult>;
  /** Fetches the phone number ahead of the page. */
  preLogin(timeoutMs: number): Promise<OneTapResult>;
  /** The next page's look and its extra buttons; a button replaces the one of the same id. */
  configureAuthPage(config: AuthPageConfig, buttons: readonly ExtraTextButton[]): void;
  /** Called once, with the next result of the page. */
  onceAuthResult(listener: (result: OneTapResult) => void): void;
  showAuthPage(options: ShowAuthPageOptions): void;
  dismissAuthPage(): void;
  /** The logical width of the screen, in the page's units. */
  screenWidth(): number;
}

/** How the stand-in answers; every member has a default. */
export interface OneTapScript {
  /** The set-up succeeds (default true, given consent and a well-formed app key). */
  initialised?: boolean;
  /** One-tap login can run in the current network (default true). */
  enabled?: boolean;
  /** Code of the result the login button gives (default 6000). */
  code?: number;
  /** Login token of a 6000 result (default a fresh stand-in token). */
  token?: string;
  /** Message of any other result. */
  message?: string;
  /** Answer as soon as the page opens, without a tap. */
  answerAtOnce?: boolean;
}
