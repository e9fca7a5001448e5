import type { ReactNode } from 'react';
import { PageSideMenu } from '../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../general/ui/widgets/route-page';
import './tool-screens.css';

/** A tool's page: the route's frame and side menu over the tools' one column. */
export function ToolPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <RoutePage title={title} sideMenu={<PageSideMenu />}>
      <div className="ondara-body">{children}</div>
    </RoutePage>
  );
}
