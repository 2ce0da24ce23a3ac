// Where a drawn answer lies on the device and under which name it is uploaded.
import { getLearnerFilesRoot } from '@/platform/files';

type Id = string | number | null | undefined;

const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/** Only such ids go into a file name: nothing can climb out of the folder or name another file. */
export const isSafeFileId = (id: Id): id is string | number => id !== null && id !== undefined && SAFE_ID.test(String(id));

const IMG_FOLDER_NAME = 'pellimo-handwriting';

/** The drawing's file name, by paper and question; null for an id that is not safe in a name. */
function imgFilename(examPaperId: Id, questionId: Id, withExtension = true): string | null {
  if (!isSafeFileId(examPaperId) || !isSafeFileId(questionId)) return null;
  return `handwriting-ep-${examPaperId}-question-${questionId}${withExtension ? '.png' : ''}`;
}

export const HANDWRITING = {
  IMG_FOLDER_NAME,
  /** The folder of drawings: the app's own files, then "/Pictures/" and the folder name. */
  get LOCAL_IMG_FOLDER_PATH(): string {
    return `${getLearnerFilesRoot() ?? ''}/Pictures/${IMG_FOLDER_NAME}`;
  },
  imgFilename,
  getImgFullPath(examPaperId: Id, questionId: Id): string | null {
    const name = imgFilename(examPaperId, questionId);
    return name === null ? null : `${HANDWRITING.LOCAL_IMG_FOLDER_PATH}/${name}`;
  },
  /** The name under which the drawing is uploaded. */
  s3FilePath(examPaperId: Id, questionId: Id): string | null {
    if (!isSafeFileId(examPaperId) || !isSafeFileId(questionId)) return null;
    return `handwriting/ep-${examPaperId}-question-${questionId}.png`;
  },
};
