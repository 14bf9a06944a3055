import type { ComponentChildren } from 'preact';

/** One section of the left column, folded by a click on its title. */
export function Fold(props: { title: ComponentChildren; testId: string; children: ComponentChildren }) {
  return (
    <details class="dh-box dh-fold" data-testid={props.testId} open>
      <summary>
        <h2>{props.title}</h2>
      </summary>
      {props.children}
    </details>
  );
}
