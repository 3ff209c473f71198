/**
 * The money check of the fault-injection flow: every video claim the server paid came from one request the
 * client sent (one signature), for one video the host rewarded, and holds one payout. The client's side is
 * heard here (the host's ad events and the claim requests on their way out); the server's side is read from
 * its own records: the paid claims and the replies it keeps by signature.
 */
import { UrlTs } from '../../src/Script/common/UrlTs';
import { AD_CODE, type AdEvent } from '../../src/Script/server/qvsdk/AD/AdCode';
import type { Db } from '../../server/db';
import { publicRoute, type ApiModule } from '../../server/router';
import type { TestServer } from '../../server/testServer';

const READ_CLAIMS = '/pelmora-account/api/test/claimRecords';

interface ClaimRow {
  point: number;
  piggy: number;
  at: number;
}

interface ReplyRow {
  timestamp: number;
  sign: string;
  reply: string;
}

interface ClaimRecords {
  claims: ClaimRow[];
  replies: ReplyRow[];
}

/** The device's player (the first to sign in): its paid video claims and the replies kept by signature. */
export const claimRecordsFixture: ApiModule = {
  name: 'claimRecordsFixture',
  routes: [
    publicRoute(READ_CLAIMS, (ctx): ClaimRecords => {
      const db: Db = ctx.db;
      const player = db.prepare('SELECT min(id) AS id FROM players').get() as { id: number };
      const claims = db
        .prepare('SELECT point, piggy_point AS piggy, created_at AS at FROM video_claims WHERE player_id = ? ORDER BY id')
        .all(player.id) as ClaimRow[];
      const replies = db
        .prepare('SELECT timestamp, sign, reply FROM request_replies WHERE player_id = ?')
        .all(player.id) as ReplyRow[];
      return { claims, replies };
    }),
  ],
};

/** A claim request the client sent: its signature and the video it was sent for (0: none). */
interface SentClaim {
  video: number;
}

interface PaidClaim {
  video: number;
  timestamp: number;
  point: number;
  piggy: number;
}

const key = (timestamp: number, sign: string) => `${timestamp} ${sign}`;

export class ClaimLedger {
  /** Videos shown so far; the current one's number. */
  private shown = 0;
  /** Videos the host rewarded (at least once). */
  private readonly rewarded = new Set<number>();
  private readonly sent = new Map<string, SentClaim>();
  /** Paid claims by signature, kept past the server's own keeping of its replies. */
  private readonly paid = new Map<string, PaidClaim>();

  /** Every ad event of the host, before the game hears it. */
  heardAd(event: AdEvent): void {
    if (event.status === AD_CODE.SHOW_SUCCESS) this.shown++;
    if (event.status === AD_CODE.REWARD_SUCCESS && this.shown > 0) this.rewarded.add(this.shown);
  }

  /** Every request of the game on its way out; a claim is kept with the video last rewarded. */
  heardRequest(url: string, body: unknown): void {
    if (!url.includes(UrlTs.videoWatchOk) || typeof body !== 'string') return;
    const sent = JSON.parse(body) as { timestamp: number; sign: string };
    const video = this.rewarded.has(this.shown) ? this.shown : 0;
    const k = key(sent.timestamp, sent.sign);
    if (!this.sent.has(k)) this.sent.set(k, { video });
  }

  /** The server's records against what the client sent: throws on a claim paid twice, or paid without its video. */
  async check(server: TestServer): Promise<void> {
    const records = (await server.post(READ_CLAIMS)).data as ClaimRecords;
    for (const row of records.replies) {
      const k = key(row.timestamp, row.sign);
      const claim = this.sent.get(k);
      if (!claim) continue;
      const reply = JSON.parse(row.reply) as { code: number; data?: { point?: number; piggyPoint?: number } };
      if (reply.code !== 0) continue;
      this.paid.set(k, { video: claim.video, timestamp: row.timestamp, point: reply.data?.point ?? NaN, piggy: reply.data?.piggyPoint ?? NaN });
    }
    const paid = [...this.paid.values()].sort((a, b) => a.timestamp - b.timestamp);
    if (records.claims.length !== paid.length) {
      throw new Error(`the server holds ${records.claims.length} paid video claims, and ${paid.length} of the client's claim requests were answered as paid`);
    }
    const byVideo = new Map<number, number>();
    paid.forEach((p, i) => {
      const row = records.claims[i];
      if (row.point !== p.point || row.piggy !== p.piggy) {
        throw new Error(`paid claim ${i + 1} holds ${row.point} coins and ${row.piggy} piggy coins, its reply said ${p.point} and ${p.piggy}`);
      }
      if (p.video === 0) throw new Error(`paid claim ${i + 1} was sent with no rewarded video before it`);
      byVideo.set(p.video, (byVideo.get(p.video) ?? 0) + 1);
    });
    for (const [video, n] of byVideo) if (n > 1) throw new Error(`video ${video} was paid ${n} times`);
  }
}
