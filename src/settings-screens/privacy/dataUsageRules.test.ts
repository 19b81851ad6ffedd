/*
 * Applies the flips for a press to a starting pair and compares the pair that is left. The rows
 * cover six of the eight combinations of pressed switch and starting pair, including label on
 * without collect.
 */
import { expect, it } from "vitest";
import { dataUsageFlips, type DataUsageSwitch } from "./dataUsageRules";

const apply = (pressed: DataUsageSwitch, before: { collect: boolean; label: boolean }) => {
  const after = { ...before };
  // A flip negates the current value, so a switch listed twice would end where it began.
  for (const flip of dataUsageFlips(pressed, before)) after[flip] = !after[flip];
  return after;
};

it.each([
  ["collect", { collect: true, label: true }, { collect: false, label: false }],
  ["label", { collect: false, label: false }, { collect: true, label: true }],
  ["collect", { collect: true, label: false }, { collect: false, label: false }],
  ["collect", { collect: false, label: false }, { collect: true, label: false }],
  ["label", { collect: true, label: true }, { collect: true, label: false }],
  // As the server may send it: each press changes only its own switch.
  ["label", { collect: false, label: true }, { collect: false, label: false }],
  ["collect", { collect: false, label: true }, { collect: true, label: true }],
] as const)("pressing %s on %j leaves %j", (pressed, before, after) => {
  expect(apply(pressed, before)).toEqual(after);
});
