/**
 * The development player: the server knows the development head's token (a setting) as the login of a player
 * of its own, so a desktop browser, which sends the development head in the host's place, starts and plays.
 * The token never leads into another player's account: its WeChat identity is one that no login can claim, and
 * at every start the token is given to it alone (and taken back when the setting is off).
 */
import { isTokenForm, setOnlyToken } from '../../auth';
import type { Db } from '../../db';

/** The ':' lies outside every WeChat identity a login accepts. */
const DEVELOPMENT_UNION_ID = 'dev:desktop-browser';
const DEVELOPMENT_NICKNAME = '开发渔友';
/** The group of the development head. */
const DEVELOPMENT_GROUP = 'B';

/** Creates the development player when missing and makes `token` its only login; the empty text for none. */
export function setDevelopmentPlayer(db: Db, token: string, now: number): void {
  if (token !== '' && !isTokenForm(token)) {
    throw new Error('setDevelopmentPlayer: the development token must be 288 hexadecimal digits, or empty for none');
  }
  db.transaction(() => {
    const found = db.prepare('SELECT id FROM players WHERE union_id = ?').get(DEVELOPMENT_UNION_ID) as { id: number } | undefined;
    if (!found && token === '') return;
    const playerId = found
      ? found.id
      : Number(
          db
            .prepare(
              `INSERT INTO players (union_id, app_openid, nickname, avatar_url, gender, ab_group, created_at)
               VALUES (?, '', ?, '', '0', ?, ?)`,
            )
            .run(DEVELOPMENT_UNION_ID, DEVELOPMENT_NICKNAME, DEVELOPMENT_GROUP, now).lastInsertRowid,
        );
    setOnlyToken(db, playerId, token === '' ? null : token, now);
  })();
}
