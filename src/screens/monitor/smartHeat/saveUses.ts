/** Writes the smart-heat use times to the cloud, one request at a time. */
import type { ScheduleEvent } from '../../control/schedule';
import type { Use } from './rules';

export interface UseWriter {
  save(event: ScheduleEvent): Promise<string>;
  delete(event: Pick<ScheduleEvent, 'spaId' | 'id'>): Promise<string | undefined>;
}

const hasId = (use: Use) => typeof use.id === 'number' && use.id > 0;

/**
 * Posts each new or changed use (as `build` forms it) and only then deletes
 * the event it replaces, so a failure never loses a use; then deletes the
 * removed ones. The first failure stops the run and gives its text; "" when
 * all went through.
 */
export async function saveUses(
  uses: readonly Use[],
  writer: UseWriter,
  build: (use: Use) => ScheduleEvent,
): Promise<string> {
  for (const use of uses) {
    if (use.isDeleted) continue;
    const replaces = hasId(use) && use.isEdited === true;
    if (!hasId(use) || replaces) {
      const failed = await writer.save(build(use));
      if (failed) return failed;
    }
    if (replaces) {
      const failed = await writer.delete(use);
      if (failed) return failed;
    }
  }
  for (const use of uses) {
    if (!use.isDeleted || !hasId(use)) continue;
    const failed = await writer.delete(use);
    if (failed) return failed;
  }
  return '';
}
