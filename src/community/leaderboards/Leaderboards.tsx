// The two board sets in the frame: the cross-group boards and a group's member boards.
import type { ComponentType } from "react";
import { t } from "#/platform/localization/i18n";
import { BaseLeaderboards } from "./BaseLeaderboards";
import { EmptyLeaderboardTable, GroupsLeaderboardTable, UserLeaderboardTable } from "./LeaderboardTable";
import {
  addAdjacentRanks,
  offeredKinds,
  SORTED_GROUP_LEADERBOARD_TYPES,
  SORTED_LEADERBOARD_TYPES,
  type GroupBoardRow,
  type GroupBoards,
  type GroupLeaderboardKind,
  type LeaderboardKind,
  type MemberBoardRow,
  type MemberBoards,
} from "./leaderboardModel";
import { GroupCompletion, GroupEngagement, GroupZEQO, MemberCompletion, MemberEngagement, Referrals, ZEQO } from "./ValueCells";

/**
 * The values are translation keys, turned into text by `t` at render time. `Record` over the kinds
 * makes a newly added kind a type error until it has an entry here.
 */
const TAB_LABELS: Record<LeaderboardKind, string> = {
  engagement: "leaderboardEngagement",
  zeqo: "leaderboardZeqo",
  completions: "leaderboardCompletions",
  referrals: "leaderboardReferrals",
};
/**
 * Column headings, separate from the tab labels. The group board has its own zeqo heading, not the
 * one the member board uses.
 */
const GROUP_COLUMNS: Record<GroupLeaderboardKind, string> = {
  engagement: "leaderboardColEngagement",
  zeqo: "leaderboardZeqoGroup",
  completions: "leaderboardColCompletions",
};
const MEMBER_COLUMNS: Record<LeaderboardKind, string> = {
  engagement: "leaderboardColEngagement",
  zeqo: "leaderboardColZeqo",
  completions: "leaderboardColCompletions",
  referrals: "leaderboardColReferrals",
};
/**
 * Each cell receives the whole row, because it needs the ownership flag for bold as well as the
 * value.
 */
const GROUP_CELLS: Record<GroupLeaderboardKind, ComponentType<{ item: GroupBoardRow }>> = {
  engagement: GroupEngagement,
  zeqo: GroupZEQO,
  completions: GroupCompletion,
};
const MEMBER_CELLS: Record<LeaderboardKind, ComponentType<{ item: MemberBoardRow }>> = {
  engagement: MemberEngagement,
  zeqo: ZEQO,
  completions: MemberCompletion,
  referrals: Referrals,
};

/**
 * `offeredKinds` turns the set into tabs, and the frame calls `TableComponent` with a kind to get
 * its table. Tab label, heading and cell are then looked up by that same kind, so the three cannot
 * drift apart.
 */
export function GroupLeaderboards({ groupsLeaderboards }: { groupsLeaderboards: GroupBoards }) {
  return (
    <BaseLeaderboards
      leaderboards={groupsLeaderboards}
      options={offeredKinds(SORTED_GROUP_LEADERBOARD_TYPES, groupsLeaderboards)}
      optionLabelSelector={(kind) => t(TAB_LABELS[kind])}
      TableComponent={(kind) => {
        // With no kind there is no board to look up, as when the set offers none and `options` is
        // empty.
        if (kind === undefined) return null;
        // The capital initial matters: JSX takes a lower-case tag for a built-in element and would
        // not use the variable.
        const Cell = GROUP_CELLS[kind];
        // `addAdjacentRanks` returns copies, so the loaded boards stay as they came. Ranks 9, 10,
        // 57 become pairs 9→10, 10→57 and 57 with no next, from which the table decides where to
        // tear.
        return (
          <GroupsLeaderboardTable
            data={addAdjacentRanks(groupsLeaderboards[kind])}
            valueColTitle={t(GROUP_COLUMNS[kind])}
            ValueComponent={(row) => <Cell item={row} />}
          />
        );
      }}
    />
  );
}

/**
 * Same path as the group version, over the longer list of kinds that includes referrals, and with
 * cells that read member rows.
 */
export function UserLeaderboards({ userLeaderboards }: { userLeaderboards: MemberBoards }) {
  return (
    <BaseLeaderboards
      leaderboards={userLeaderboards}
      options={offeredKinds(SORTED_LEADERBOARD_TYPES, userLeaderboards)}
      optionLabelSelector={(kind) => t(TAB_LABELS[kind])}
      TableComponent={(kind) => {
        // Guards the lookups below, which have no entry for an undefined kind.
        if (kind === undefined) return null;
        const Cell = MEMBER_CELLS[kind];
        return (
          <UserLeaderboardTable
            data={addAdjacentRanks(userLeaderboards[kind])}
            valueColTitle={t(MEMBER_COLUMNS[kind])}
            ValueComponent={(row) => <Cell item={row} />}
          />
        );
      }}
    />
  );
}

/** The frame while boards load: skeleton line and tabs over the skeleton table. */
export const LoadingLeaderboards = () => (
  <BaseLeaderboards<LeaderboardKind>
    leaderboards={null}
    options={[]}
    optionLabelSelector={() => ""}
    TableComponent={() => <EmptyLeaderboardTable />}
  />
);
