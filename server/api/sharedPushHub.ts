// The push stand-in for several API processes over one PostgreSQL database. A device polls
// whichever process its request reaches, so every process holds every message: a message is
// numbered in the database and announced with NOTIFY, and each process (the sender's too) places
// it in its own hub as it hears it. A device's messages are numbered under a lock of its account,
// so they are heard in the order of their numbers, and a number handed over through one process
// lets the message go on the others at the device's next request there. A process started later,
// or whose listening connection was down, holds only what it heard.
import pg from "pg";
import { ADVISORY } from "./postgresStorage";
import { createPushHub, type PushHub } from "./pushHub";
import type { Sql } from "./sqlStorage";

/** What one process announces to all of them. */
type Announcement =
  { userId: number; message: Record<string, unknown>; numbered: [token: string, id: number][] } | { userId: number; forgotten: string };

/** How long a listening connection that broke waits before connecting again. */
const RELISTEN_MS = 1000;

export async function createSharedPushHub(db: Sql, databaseUrl: string, now: () => number = Date.now): Promise<PushHub> {
  const local = createPushHub(now);
  // Channels are the database's, not its schema's: servers in schemas of one database keep apart.
  const { channel } = (await db.get<{ channel: string }>("SELECT 'push_' || left(md5(current_schema()), 24) AS channel"))!;
  const hear = (payload: string | undefined) => {
    const heard = JSON.parse(payload ?? "null") as Announcement | null;
    if (heard === null) return;
    if ("forgotten" in heard) local.drop(heard.userId, heard.forgotten);
    else for (const [token, id] of heard.numbered) local.place(heard.userId, token, id, heard.message);
  };

  let closed = false;
  let listener: pg.Client | null = null;
  let relisten: NodeJS.Timeout | null = null;
  const listen = async () => {
    const client = new pg.Client({ connectionString: databaseUrl });
    client.on("error", () => {});
    client.on("notification", (notice) => {
      if (notice.channel === channel) hear(notice.payload);
    });
    try {
      await client.connect();
      await client.query(`LISTEN ${client.escapeIdentifier(channel)}`);
    } catch (error) {
      await client.end().catch(() => {});
      throw error;
    }
    client.once("end", () => {
      if (listener === client) listener = null;
      if (!closed) relisten = setTimeout(listenAgain, RELISTEN_MS);
    });
    if (closed) await client.end();
    else listener = client;
  };
  const listenAgain = () => {
    relisten = null;
    listen().catch(() => {
      if (!closed) relisten = setTimeout(listenAgain, RELISTEN_MS);
    });
  };
  await listen();

  /** Runs `work` holding the account's push lock and announces what it answers when the transaction commits. */
  const announce = (userId: number, work: (tx: Sql) => Promise<Announcement | null>) =>
    db.transaction(async (tx) => {
      await tx.get("SELECT pg_advisory_xact_lock(?::integer, ?::integer)", [ADVISORY.push, userId]);
      const announcement = await work(tx);
      // NOTIFY holds the announcement until the commit; more than about 8 KB is refused, and nothing is numbered.
      if (announcement) await tx.get("SELECT pg_notify(?, ?)", [channel, JSON.stringify(announcement)]);
    });

  return {
    async send(userId, tokens, message) {
      await announce(userId, async (tx) => {
        const numbered: [string, number][] = [];
        for (const token of new Set(tokens)) {
          const row = await tx.get<{ last_id: number }>(
            `INSERT INTO push_numbers (user_id, token, last_id) VALUES (?, ?, 1)
             ON CONFLICT (user_id, token) DO UPDATE SET last_id = push_numbers.last_id + 1 RETURNING last_id`,
            [userId, token],
          );
          numbered.push([token, row!.last_id]);
        }
        return numbered.length > 0 ? { userId, message, numbered } : null;
      });
    },
    take: (userId, token, options) => local.take(userId, token, options),
    hold: (userId, options) => local.hold(userId, options),
    async forget(userId, token) {
      // A token stored again later numbers its messages from 1, as a device new to the hub does.
      await announce(userId, async (tx) => {
        await tx.run("DELETE FROM push_numbers WHERE user_id = ? AND token = ?", [userId, token]);
        return { userId, forgotten: token };
      });
    },
    size: () => local.size(),
    async close() {
      closed = true;
      if (relisten) clearTimeout(relisten);
      await listener?.end().catch(() => {});
      listener = null;
      await local.close();
    },
  };
}
