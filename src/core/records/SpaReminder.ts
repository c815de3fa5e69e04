import { get, sentFlag, sentNumber, sentText, type Doc } from './read';

/** One maintenance reminder of the cloud, as sent in `reminders` of the reminders read. */
export class SpaReminder {
  /** "FILTER01", "WATER", "VANTREL", ... and the cartridge reminders "Dosewell", "DosewellMineral". */
  id = '';
  /** The cloud's display name. */
  name = '';
  /** Whole days left until the reminder is due. */
  remainingDuration = 0;
  /** "ACTIVE" while the reminder asks for action, "INACTIVE" otherwise. */
  state = '';
  /** When the reminder became active, compared as sent. */
  activeTimestamp: string | undefined = undefined;
  snoozed = false;
  /** Cartridge reminders: the cartridge's life in days; negative turns the reminder off. */
  durationDays: number | undefined = undefined;
  /** Cartridge reminders: ISO start of the day the cartridge was started. */
  startDate: string | undefined = undefined;

  static parse(doc: Doc): SpaReminder {
    const reminder = new SpaReminder();
    reminder.id = sentText(get(doc, 'id')) ?? reminder.id;
    reminder.name = sentText(get(doc, 'name')) ?? reminder.name;
    reminder.remainingDuration = sentNumber(get(doc, 'remainingDuration')) ?? reminder.remainingDuration;
    reminder.state = sentText(get(doc, 'state')) ?? reminder.state;
    reminder.activeTimestamp = sentText(get(doc, 'activeTimestamp'));
    reminder.snoozed = sentFlag(get(doc, 'snoozed')) ?? reminder.snoozed;
    reminder.durationDays = sentNumber(get(doc, 'durationDays'));
    reminder.startDate = sentText(get(doc, 'startDate'));
    return reminder;
  }
}
