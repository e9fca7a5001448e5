import type { ReactNode } from 'react';
import { PageSideMenu } from '../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../general/ui/widgets/route-page';

export interface BenefitPageProps {
  title: string;
  children: ReactNode;
  /** The screen's own class beside the benefits' column. */
  bodyClass?: string;
  /** What lies over the page (an open dialog). */
  overlay?: ReactNode;
}

/** A benefit's page: the route's frame and side menu over the benefits' one column. */
export function BenefitPage({ title, children, bodyClass, overlay }: BenefitPageProps) {
  return (
    <RoutePage title={title} sideMenu={<PageSideMenu />} overlay={overlay}>
      <div className={bodyClass ? `ondara-body ${bodyClass}` : 'ondara-body'}>{children}</div>
    </RoutePage>
  );
}
