export * from "./account";
export * from "./event";
export * from "./host";
export type { ErrorBody, ErrorCode } from "../errors";
