import type { ComponentType } from 'react';
import './sample-approvals.css';
import { PageSideMenu } from '../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../general/ui/widgets/route-page';

/** A sample screen: its title and a scrolling list of a card per built-in row (fixed rows: their places are their keys). */
export function SampleApprovalsPage<R>({ title, rows, card: Card }: { title: string; rows: readonly R[]; card: ComponentType<{ row: R }> }) {
  return (
    <RoutePage title={title} elevation={0} sideMenu={<PageSideMenu />}>
      <div className="sample-approvals">
        {rows.map((row, i) => (
          <Card key={i} row={row} />
        ))}
      </div>
    </RoutePage>
  );
}
