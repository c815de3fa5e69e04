import { get, sentNumber, sentText, type Doc } from './read';

/** A re-purchase reminder carried in the spa configuration. */
export class BuyReminder {
  id = '';
  /** The storefront id of the product. */
  productId = '';
  productName = '';
  interval = 0;
  /** Such as "MONTH". */
  intervalUnit = '';
  /** "YYYY-MM-DD". */
  remindDate = '';

  static parse(doc: Doc): BuyReminder {
    const reminder = new BuyReminder();
    reminder.id = sentText(get(doc, 'id')) ?? reminder.id;
    reminder.productId = sentText(get(doc, 'productId')) ?? reminder.productId;
    reminder.productName = sentText(get(doc, 'productName')) ?? reminder.productName;
    reminder.interval = sentNumber(get(doc, 'interval')) ?? reminder.interval;
    reminder.intervalUnit = sentText(get(doc, 'intervalUnit')) ?? reminder.intervalUnit;
    reminder.remindDate = sentText(get(doc, 'remindDate')) ?? reminder.remindDate;
    return reminder;
  }
}
