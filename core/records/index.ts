export * from "./values";
export type * from "./account";
export type * from "./event";
export type * from "./host";
export type { Reply } from "./reply";
export type { ErrorBody, ErrorCode } from "../errors";
