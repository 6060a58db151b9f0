// A stand-alone mount of the components gallery, for working on the components without the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../styles/global.css';
import { applyThemeData } from '../../kernel/theme/app-theme';
import { QuorvaneThemeWidget } from '../../kernel/theme/quorvane-theme';
import { OverlayHost } from '../../kernel/ui/overlay/overlay-host';
import { screenUtil } from '../../kernel/screen/screen-util';
import { ComponentsGalleryPage } from './components-gallery-page';

// Both this call and the next run before anything is rendered, so the components' first render
// already comes after them.
screenUtil.attachToWindow();
applyThemeData();

const container = document.getElementById('root');
// A page with no "root" element gives null here; nothing is then mounted and no error is raised.
if (container) {
  createRoot(container).render(
    <StrictMode>
      <QuorvaneThemeWidget>
        <ComponentsGalleryPage />
        <OverlayHost />
      </QuorvaneThemeWidget>
    </StrictMode>,
  );
}
