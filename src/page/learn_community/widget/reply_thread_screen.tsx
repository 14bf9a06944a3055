// A reply page around its thread: the app bar over the thread view; after the first frame the user
// lookup starts and, without waiting for it, the first page loads.
import type { ComponentChildren } from 'preact';
import { KlvAppBar } from '../../../kit/navbar/klv_app_bar';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { PageScaffold, useAfterFirstFrame } from '../../../router/page_api';
import { Tools } from '../../../router/support/tools';

export interface ReplyThreadScreenProps {
  /** "评论回复" or "笔记回复". */
  title: string;
  viewModel: { refresh(): Promise<unknown> };
  ops: { initDataFromNative(): Promise<void> };
  children: ComponentChildren;
}

export function ReplyThreadScreen({ title, viewModel, ops, children }: ReplyThreadScreenProps) {
  useAfterFirstFrame(() => {
    fireAndForget('community.userInfo', ops.initDataFromNative());
    void viewModel.refresh();
  });
  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title={title} />}
    >
      {children}
    </PageScaffold>
  );
}
