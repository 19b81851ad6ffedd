export * from "./layout";
export * from "./tokens";
export * from "./fonts";
export * from "./qpcNumerals";
