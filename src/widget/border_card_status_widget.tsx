// A status tag: orange "正在直播", or blue with the given text ("已预约" when empty).
import { KlvMetaTagCustom } from '../kit/meta_widget/tag/klv_meta_tag_custom';
import { EdgeInsets } from '../kit/utils/klv_edge_insets';

export enum BorderCardStatus {
  status_orange = 0,
  status_blue = 1,
}

export function borderCardStatusText(status: BorderCardStatus): string {
  return `BorderCardStatus.${BorderCardStatus[status]}`;
}

/** The tag's label and colours for a status and text. */
export function borderCardLook(
  status: BorderCardStatus,
  text: string,
): { label: string; textColor: number; backgroundColor: number } {
  return status === BorderCardStatus.status_orange
    ? { label: '正在直播', textColor: 0xfffa6400, backgroundColor: 0xffffe8d8 }
    : { label: text === '' ? '已预约' : text, textColor: 0xff3072f6, backgroundColor: 0xfff4f6ff };
}

export function BorderCardStatusWidget({ text, status }: { text: string; status: BorderCardStatus }) {
  const look = borderCardLook(status, text);
  return (
    <KlvMetaTagCustom
      text={look.label}
      textColor={look.textColor}
      backgroundColor={look.backgroundColor}
      radius={7.5}
      padding={EdgeInsets.fromLTRB(5, 2, 5, 2)}
      fontSize={10}
    />
  );
}
