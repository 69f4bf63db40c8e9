import { PropTypeValidators as PT } from './PropTypeValidators';
import { tagPropType } from './tagPropType';

/** The file extensions a picker may be limited to. */
export const PT_extension = PT.oneOf([
  '.jpeg',
  '.jpg',
  '.png',
  '.svg',
  '.mpeg',
  '.mp4',
  '.webm',
  '.avi',
  '.doc',
  '.docx',
  '.xml',
  '.xls',
  '.xlsx',
  '.txt',
  '.pdf',
  '.zip',
  '.7z',
  '.tar',
  '.log',
]);

/** A file size limit. */
export const PT_fileSize = tagPropType(PT.oneOfType([PT.number]), { customType: 'fileSize' });
