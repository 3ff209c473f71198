/** The continuous sign-in records, shared by the manager and the server's sign-in module. */

export enum E_SignState {
  uninit = 1,
  opened = 2,
  closed = 3,
}

/** Progress codes of `typ`. */
export enum SignProcessType {
  SignIn = 1,
  SignVideo = 2,
  OrderFinish = 3,
  OtherVideo = 4,
}

/** One tier of the activity. */
export interface SignTier {
  id: number;
  /** The tier's cash in yuan. */
  amount: number;
  /** Sign-ins needed. */
  sign: number;
  /** Videos on the sign-in page needed. */
  video: number;
  /** Order id to reach. */
  orderId: number;
}

/** The player's progress; one record held for the whole process and updated in place. */
export interface SignProcess {
  id: number;
  day: number;
  /** 1 = signed in today. */
  sign: number;
  time: number;
  order: number;
  red: number;
  /** 1 = the current tier can be withdrawn. */
  cashOutStatus: number;
  state: E_SignState;
}

/** Reply data of the start request. */
export interface SignStartReply {
  list?: SignTier[];
  process?: SignProcess;
}
