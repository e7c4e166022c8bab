import type { Equatable } from '../../../lib/bloc';
import { jInt, jOpt, jRecord, jsonToText, jText, type FieldsOut, type JOut } from '../json';
import { recordClass } from './record_class';

/** A file as request bodies name it. */
export const FileOutDTO = jRecord({
  id: jOpt(jText()),
  name: jOpt(jText()),
  mediaType: jOpt(jText()),
});
export type FileOutDTO = JOut<typeof FileOutDTO>;

/** The log form of a file as sent: `{id: n1, name: scan.pdf, mediaType: application/pdf}`. */
export function fileOutText(file: FileOutDTO): string {
  return jsonToText(FileOutDTO.toJson(file));
}

const fileFields = {
  nodeId: jText(),
  nodeName: jText(),
  mediaType: jText(),
  fileSize: jOpt(jInt()),
};

/** A stored file: the reply of an upload and an element of the file-information page. */
export class FileDTO extends recordClass<FieldsOut<typeof fileFields>>() implements Equatable {
  static readonly json = jRecord(fileFields, { create: (data) => new FileDTO(data) });

  get props(): readonly unknown[] {
    return [this.nodeId, this.nodeName, this.mediaType, this.fileSize];
  }

  static fromJson(value: unknown): FileDTO {
    return FileDTO.json.fromJson(value);
  }

  toOutDto(): FileOutDTO {
    return { id: this.nodeId, name: this.nodeName, mediaType: this.mediaType };
  }
}
