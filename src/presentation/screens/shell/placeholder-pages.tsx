import type { ComponentType } from 'react';
import { LazyModuleView, LazyPageRoute } from '../../../core/navigation/lazy-page-route';
import type { ScreenView, StandardPageRoute } from '../../../core/navigation/page-route';
import { LazyModule } from '../../../core/registry/lazy-module';
import type * as PlaceholderPageModule from './placeholder-page';
import type { PlaceholderScreenOptions } from './placeholder-page';

/*
 * The stand-in pages, as the registrations reach them: their drawing (the page scaffold, the scan
 * card's customer code, the bottom bar) is only ever seen signed in, so it comes in a chunk of its
 * own, loaded with the signed-in shell, and none of it weighs on the first screen.
 */
export const PlaceholderPages = new LazyModule('placeholder pages', () => import('./placeholder-page'));

type Pages = typeof PlaceholderPageModule;

/** A component drawn from the chunk; [make] runs once, so the drawn component keeps its identity. */
function fromPages(make: (pages: Pages) => ComponentType): ComponentType {
  let made: ComponentType | null = null;
  function PlaceholderFromPages() {
    return (
      <LazyModuleView
        module={PlaceholderPages}
        render={(pages) => {
          made ??= make(pages);
          const Made = made;
          return <Made />;
        }}
      />
    );
  }
  return PlaceholderFromPages;
}

export function placeholderTabRoot(title: string): ComponentType {
  return fromPages((pages) => pages.placeholderTabRoot(title));
}

export const PlaceholderScanDialog = fromPages((pages) => pages.PlaceholderScanDialog);

export function placeholderScreen(
  typeName: string,
  title: string,
  options: PlaceholderScreenOptions = {},
): ScreenView {
  let screen: ScreenView | null = null;
  return {
    typeName,
    build: () => (
      <LazyModuleView
        module={PlaceholderPages}
        render={(pages) => (screen ??= pages.placeholderScreen(typeName, title, options)).build()}
      />
    ),
  };
}

export function placeholderRoute(typeName: string, title: string): StandardPageRoute {
  return new LazyPageRoute(typeName, PlaceholderPages, (pages) => pages.placeholderRoute(typeName, title));
}
