import { SearchBar } from 'antd-mobile';
import { type Ref, useEffect, useState } from 'react';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './CustomSearchBar.module.css';

export const DEFAULT_SEARCH_HINT = '请输入干部名称或部门名称进行搜索';

export interface CustomSearchBarProps {
  /** The text, when the page keeps it; absent: the bar keeps its own, starting at `defaultValue`. */
  value?: string;
  defaultValue?: string;
  focusNode?: Ref<HTMLInputElement>;
  onSubmitted: (text: string) => void;
  onChanged?: (text: string) => void;
  hint?: string;
}

/** The rounded search field at the top of the search and list pages. */
export function CustomSearchBar({
  value,
  defaultValue = '',
  focusNode,
  onSubmitted,
  onChanged,
  hint,
}: CustomSearchBarProps) {
  const [text, setText] = useState(value ?? defaultValue);
  useEffect(() => {
    if (value !== undefined) setText(value);
  }, [value]);

  return (
    // biome-ignore lint/a11y/useSemanticElements: <search> is unknown before iOS 17's web view (and to jsdom); the role is the same landmark everywhere
    <div role="search" className={styles.search}>
      <SearchBar
        ref={(handle) => {
          const el = handle?.nativeElement ?? null;
          if (typeof focusNode === 'function') focusNode(el);
          else if (focusNode) (focusNode as { current: HTMLInputElement | null }).current = el;
        }}
        className={styles.bar}
        icon={imageAssetWidget('icon_search.png', 24, 24)}
        placeholder={hint ?? DEFAULT_SEARCH_HINT}
        value={text}
        onlyShowClearWhenFocus
        onChange={(next) => {
          setText(next);
          onChanged?.(next);
        }}
        // Enter (the keyboard's search key) closes the keyboard and then searches.
        onSearch={(submitted) => onSubmitted(submitted)}
      />
    </div>
  );
}
