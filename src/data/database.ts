// The data-access module as one namespace: the schemas, the generic access
// functions and the data functions of each kind of object.
import { delById, getByIdentifier, getByText, getByTexts, legacyAudios, saveByText, textToIdentifier } from './audio/audioIndex';
import { CARD_MODEL } from './cards/CARD_MODEL';
import {
  clearDatabase,
  composeSqlInQuery,
  count,
  delRecord,
  insertAndDelRedundantById,
  query,
  schemas,
  upsert,
  upsertRow,
  write,
} from './db';
import * as exam from './exam';
import * as materials from './materials';

export const database = {
  schemas,
  query,
  count,
  upsertRow,
  upsert,
  delRecord,
  composeSqlInQuery,
  insertAndDelRedundantById,
  write,
  clearDatabase,
  CARD_MODEL,
  ...materials,
  ...exam,
  textToIdentifier,
  saveByText,
  getByText,
  getByTexts,
  getByIdentifier,
  legacyAudios,
  delById,
};
