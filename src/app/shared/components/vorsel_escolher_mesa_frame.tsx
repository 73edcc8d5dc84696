import type { ReactNode } from 'react';
import { VerticalResponsiveLayout } from './vertical_responsive_layout';
import { VorselAppBar } from './vorsel_app_bar';

/** The picker's page frame: the title bar (menu above 600 on a counter) and the body, 600 wide, centred, beside the counter side panel. */
export function VorselEscolherMesaFrame({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <>
      <VorselAppBar title={titulo} breakpoint={600} />
      <div className="vorsel-escolher-mesa__frame">
        <VerticalResponsiveLayout pageWidth={600} center sidePanel>
          {children}
        </VerticalResponsiveLayout>
      </div>
    </>
  );
}
