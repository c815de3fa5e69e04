import { get, sentText, type Doc } from './read';

/** One entry of the status's alert list; screens show the localized texts of `code`. */
export class SpaAlert {
  code = '';
  title = '';
  description = '';
  createdAt = '';
  updatedAt = '';

  static parse(doc: Doc): SpaAlert {
    const alert = new SpaAlert();
    alert.code = sentText(get(doc, 'code')) ?? alert.code;
    alert.title = sentText(get(doc, 'title')) ?? alert.title;
    alert.description = sentText(get(doc, 'description')) ?? alert.description;
    alert.createdAt = sentText(get(doc, 'createdAt')) ?? alert.createdAt;
    alert.updatedAt = sentText(get(doc, 'updatedAt')) ?? alert.updatedAt;
    return alert;
  }
}
