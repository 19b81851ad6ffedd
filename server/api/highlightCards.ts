// The highlight cards the server sends every signed-in user (announcements), kept in its
// storage. They are placed there by whoever runs the server, never over the network.
import type { Sql } from "./sqlStorage";

export type StoredHighlightCard = {
  id: string;
  type: string;
  templateData: Record<string, unknown>;
  priority: number;
  activatedAt: number;
  deactivatedAt: number | null;
  createdAt: number;
  updatedAt: number;
};

/** Adds a card, or replaces the one stored under its id. */
export async function publishHighlightCard(db: Sql, card: StoredHighlightCard): Promise<void> {
  await db.run(
    "INSERT INTO highlight_cards (id, data, updated_at) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at",
    [card.id, JSON.stringify(card), card.updatedAt],
  );
}

export async function withdrawHighlightCard(db: Sql, id: string): Promise<void> {
  await db.run("DELETE FROM highlight_cards WHERE id = ?", [id]);
}

/** The stored cards, in the order they were last changed. */
export async function listHighlightCards(db: Sql): Promise<StoredHighlightCard[]> {
  const rows = await db.all<{ data: string }>("SELECT data FROM highlight_cards ORDER BY updated_at, id");
  return rows.map((row) => JSON.parse(row.data) as StoredHighlightCard);
}
