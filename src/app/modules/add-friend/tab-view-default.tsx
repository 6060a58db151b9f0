import { useState, type ReactNode } from 'react';

export interface TabViewDefaultProps {
  titles: readonly string[];
  /** One page per title; only the selected one is built. */
  pages: readonly (() => ReactNode)[];
  onChanged?: (index: number) => void;
}

/** A pill of equal tabs with a sliding indicator, and the selected tab's page below it. */
export function TabViewDefault({ titles, pages, onChanged }: TabViewDefaultProps) {
  const [index, setIndex] = useState(0);
  const count = Math.max(1, titles.length);
  return (
    <div className="tab-view" style={{ ['--tab-count' as string]: count, ['--tab-index' as string]: index }}>
      <div className="tab-view__pill" role="tablist">
        <div className="tab-view__indicator" aria-hidden="true" />
        {titles.map((title, tab) => (
          <button
            key={title}
            type="button"
            className={`tab-view__label${tab === index ? ' tab-view__label--selected' : ''}`}
            role="tab"
            aria-selected={tab === index}
            onClick={() => {
              if (tab === index) return;
              setIndex(tab);
              onChanged?.(tab);
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="tab-view__page" role="tabpanel">
        {pages[index]?.()}
      </div>
    </div>
  );
}
