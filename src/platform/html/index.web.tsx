import { HtmlBlocksView } from './HtmlBlocksView';
import type { HtmlViewComponent } from './types';

export type { HtmlViewProps } from './types';

// In the browser the HTML never becomes DOM: it is parsed and drawn as our own views, so no script,
// event handler or javascript: link of it can run.
export const HtmlView = HtmlBlocksView satisfies HtmlViewComponent;
