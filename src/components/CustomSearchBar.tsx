import './CustomSearchBar.css';
import { type FormEvent, type Ref, useEffect, useState } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';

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

  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmitted(text);
  };

  return (
    <search>
      <form
        action=""
        onSubmit={submit}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: px(8),
          margin: `0 ${px(14)}`,
          padding: `0 ${px(12)}`,
          height: px(36),
          boxSizing: 'border-box',
          background: QvColors.separator,
          border: `1px solid ${QvColors.separator}`,
          borderRadius: px(14),
        }}
      >
        <svg
          viewBox="0 0 24 24"
          aria-hidden="true"
          focusable="false"
          style={{ flex: 'none', width: px(24), height: px(24) }}
        >
          <circle cx="11" cy="11" r="6.5" fill="none" stroke="#857a75" strokeWidth="1.8" />
          <path d="M16 16l4 4" stroke="#857a75" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
        <input
          ref={focusNode}
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={hint ?? DEFAULT_SEARCH_HINT}
          aria-label={hint ?? DEFAULT_SEARCH_HINT}
          onChange={(e) => {
            setText(e.target.value);
            onChanged?.(e.target.value);
          }}
          className="qv-search-input"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: px(14),
            color: QvColors.title,
            fontFamily: 'inherit',
          }}
        />
      </form>
    </search>
  );
}
