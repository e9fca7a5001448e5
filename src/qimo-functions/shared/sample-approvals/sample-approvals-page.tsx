import type { ReactNode } from 'react';
import './sample-approvals.css';
import { PageSideMenu } from '../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../general/ui/widgets/route-page';

/** The frame of a sample screen: its title and a scrolling list of cards. */
export function SampleApprovalsPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <RoutePage title={title} elevation={0} sideMenu={<PageSideMenu />}>
      <div className="sample-approvals">{children}</div>
    </RoutePage>
  );
}
