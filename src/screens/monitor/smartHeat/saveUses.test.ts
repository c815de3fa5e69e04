/*
 * Runs saveUses against an in-memory writer and compares the writer's log with the exact order of
 * requests. One shared list mixes an unchanged, an edited, a new and a removed use, so a single
 * run shows that the first is left alone and how the other three are ordered. Failures are
 * produced by naming the log entry that should answer with an error text.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleEvent } from '../../control/schedule';
import type { Use } from './rules';
import { saveUses, type UseWriter } from './saveUses';

/**
 * The id also sets the hour, so `use(2)` logs as "POST 02:00" and "DELETE 2". Id 0 stands for a
 * use the cloud doesn't hold yet.
 */
const use = (id: number, marks: Partial<Use> = {}): Use => ({
  id,
  spaId: 'SN',
  dayOfWeek: 1,
  time: `0${id}:00`,
  timezone: 0,
  daylightSaving: false,
  repeat: true,
  actions: [],
  ...marks,
});

/** Records each request in order; fails the request named in `failOn`. */
function writer(failOn?: string): UseWriter & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    async save(e: ScheduleEvent) {
      log.push(`POST ${e.time}`);
      return failOn === `POST ${e.time}` ? 'Failed to save schedule' : '';
    },
    async delete(e) {
      log.push(`DELETE ${e.id}`);
      return failOn === `DELETE ${e.id}` ? 'Failed to delete schedule' : undefined;
    },
  };
}

/**
 * Only the posted copy loses its id; the delete that follows still gets the original use.
 */
const build = (u: Use): ScheduleEvent => ({ ...u, id: undefined });

describe('saving the use times', () => {
  const uses = [
    use(1),
    use(2, { isEdited: true }),
    use(0, { time: '09:00', isNew: true }),
    use(3, { isDeleted: true }),
  ];

  it('posts each changed use before deleting the event it replaces, posts new ones, then deletes the removed', async () => {
    const w = writer();
    expect(await saveUses(uses, w, build)).toBe('');
    expect(w.log).toEqual(['POST 02:00', 'DELETE 2', 'POST 09:00', 'DELETE 3']);
  });

  // When "DELETE 2" fails, the new 09:00 use is never posted.
  it.each([
    ['POST 02:00', 'Failed to save schedule', ['POST 02:00']],
    ['DELETE 2', 'Failed to delete schedule', ['POST 02:00', 'DELETE 2']],
    ['DELETE 3', 'Failed to delete schedule', ['POST 02:00', 'DELETE 2', 'POST 09:00', 'DELETE 3']],
  ])('stops at the first failure (%s) with its text', async (failOn, text, sent) => {
    const w = writer(failOn);
    expect(await saveUses(uses, w, build)).toBe(text);
    expect(w.log).toEqual(sent);
  });

  it('a removed use that was never saved sends nothing; an edited new one is posted once', async () => {
    const w = writer();
    await saveUses(
      [use(0, { isDeleted: true }), use(0, { time: '05:00', isNew: true, isEdited: true })],
      w,
      build,
    );
    expect(w.log).toEqual(['POST 05:00']);
  });
});
