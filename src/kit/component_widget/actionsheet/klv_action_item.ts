// One row of the action sheet.

export enum ActionEleStyle {
  actionStyleDefault = 'actionStyleDefault',
}

/** The text form of a row style: "ActionEleStyle.actionStyleDefault". */
export function actionEleStyleText(style: ActionEleStyle): string {
  return `ActionEleStyle.${style}`;
}

export class KlvActionItem {
  constructor(
    readonly title: string,
    readonly actionStyle: ActionEleStyle = ActionEleStyle.actionStyleDefault,
  ) {}
}
