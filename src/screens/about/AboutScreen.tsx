import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AboutScreenRecord } from '../../definition/screenRecords.ts';
import type { ScrollController } from '../../platform/ui/scrollController.ts';
import { PageFrame } from '../pageFrame/PageFrame.tsx';
import { useScreenTheme } from '../../shell/screenTheme.tsx';
import { nativeScrollbarHidden, useScrollbarThumb } from '../shared/scrollbarThumb.tsx';
import { AboutContent } from './AboutContent.tsx';

export interface AboutScreenProps {
  readonly aboutPage: AboutScreenRecord;
  /** Made by the route builder together with the screen. */
  readonly scrollController: ScrollController;
}

/** The About screen: its content in a scroll view at least as tall as the screen, in the page frame. */
export function AboutScreen({ aboutPage, scrollController }: AboutScreenProps): ReactNode {
  return (
    <PageFrame
      page={aboutPage}
      body={<AboutScrollView aboutPage={aboutPage} scrollController={scrollController} />}
    />
  );
}

function AboutScrollView({ aboutPage, scrollController }: AboutScreenProps): ReactNode {
  const { attach, thumb } = useScrollbarThumb(scrollController, useScreenTheme());
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Box
        ref={attach}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', ...nativeScrollbarHidden }}
      >
        <AboutContent aboutPage={aboutPage} />
      </Box>
      {thumb}
    </div>
  );
}
