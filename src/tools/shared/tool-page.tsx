import type { ReactNode } from 'react';
import { PageSideMenu } from '../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../general/ui/widgets/route-page';
import './tool-screens.css';

/** A tool's page: the route's frame and side menu over one column, the tools' own unless the tool gives its class. */
export function ToolPage({ title, bodyClass = 'ondara-body', children }: { title: string; bodyClass?: string; children: ReactNode }) {
  return (
    <RoutePage title={title} sideMenu={<PageSideMenu />}>
      <div className={bodyClass}>{children}</div>
    </RoutePage>
  );
}
