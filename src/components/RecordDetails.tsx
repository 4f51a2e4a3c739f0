import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { QvColors } from '@/const/colors';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { splitImageUrls } from '@/utils/imageUrls';
import { CustomButton } from './CustomButton';
import { CustomSubmitButton } from './CustomSubmitButton';
import { ExpansionLayout } from './ExpansionLayout';
import { FilePreviewItem } from './FilePreviewItem';
import styles from './recordDetails.module.css';
import { UserChip } from './UserChip';

// The parts of a record's details page that the work points and the excellence points draw alike:
// the labelled blocks, the attachments, the folding approval flow, the title bar's action and the
// two looks of the bottom bar's buttons. What the records say stays with each feature.

/** A person of the record with his answer beside him, in the answer's colour. */
export function DetailPerson({
  avatar,
  name,
  answer,
}: {
  avatar?: string | null;
  name: string;
  answer: { text: string; color: string };
}): ReactElement {
  return (
    <li className={styles.person}>
      <UserChip avatar={avatar} name={name} color={QvColors.separator} />
      <span className={styles.answer} style={{ '--qv-answer-color': answer.color } as CSSProperties}>
        {answer.text}
      </span>
    </li>
  );
}

/** One labelled block of the record; a text is drawn as the block's paragraph. */
export function DetailBlock({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <section className={styles.block} aria-label={label}>
      <h2 className={styles.label}>{label}</h2>
      {typeof children === 'string' ? <p className={styles.text}>{children}</p> : children}
    </section>
  );
}

/** "附件": each of the record's documents (comma-joined addresses) to download and open. */
export function DetailAttachments({ attachment }: { attachment: unknown }): ReactElement {
  const urls = splitImageUrls(attachment);
  return (
    <DetailBlock label="附件">
      <div>
        {urls.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a record may attach the same file twice
          <FilePreviewItem key={`${i}-${url}`} url={url} />
        ))}
      </div>
    </DetailBlock>
  );
}

export interface DetailFlowProps {
  open: boolean;
  onToggle: () => void;
  /** The header's accessible name, where it differs from its text "审核流程". */
  label?: string;
  /** Shown under the header, folded or not (the record's reviewers above its timeline). */
  lead?: ReactNode;
  children: ReactNode;
}

/** "审核流程" with its arrow: a tap unfolds or folds what is under it. */
export function DetailFlow({ open, onToggle, label, lead, children }: DetailFlowProps): ReactElement {
  return (
    <>
      <button
        type="button"
        className={`qv-plain-button ${styles.flowHeader}`}
        aria-expanded={open}
        aria-label={label}
        onClick={onToggle}
      >
        <span className={styles.label}>审核流程</span>
        <span className={open ? `${styles.arrow} ${styles.arrowTurned}` : styles.arrow}>
          {imageAssetWidget('ic_drop_down_arrow.png', 40, 40)}
        </span>
      </button>
      {lead ? <div className={styles.flow}>{lead}</div> : null}
      <div className={styles.flow}>
        <ExpansionLayout expanded={open} crossAxisAlignment="stretch">
          {children}
        </ExpansionLayout>
      </div>
    </>
  );
}

/** The title bar's action of a details page ("删除"), disabled while an action runs. */
export function DetailTitleAction({
  text,
  disabled,
  onPressed,
}: {
  text: string;
  disabled: boolean;
  onPressed: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={`qv-plain-button ${styles.action}`}
      disabled={disabled}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}

export interface DetailButtonProps {
  text: string;
  /** False while an action runs. */
  enabled: boolean;
  onPressed: () => void;
}

/** The yellow pill of the bottom bar (the answer that agrees: "确认申报", "审核通过", "修改"). */
export function DetailPillButton({ text, enabled, onPressed }: DetailButtonProps): ReactElement {
  return (
    <CustomButton
      minHeight={38}
      fillColor={QvColors.yellow}
      borderRadius={22}
      onPressed={enabled ? onPressed : null}
      child={<span className={styles.pill}>{text}</span>}
    />
  );
}

/** The red button of the bottom bar (the answer that sends back or refuses). */
export function DetailFilledButton({ text, enabled, onPressed }: DetailButtonProps): ReactElement {
  return (
    <CustomSubmitButton
      height={38}
      leftText={text}
      enabled={enabled}
      onPressed={onPressed}
      style={{ margin: 0 } as CSSProperties}
    />
  );
}

/**
 * The bottom bar of a details page; nothing at all when there is nothing to do. Its buttons share
 * the bar's width in equal parts, none narrower than its label on one line, so two or three of them
 * fit the narrowest phone.
 */
export function DetailBar({
  label,
  children,
}: {
  label?: string;
  children: ReactElement[];
}): ReactElement | null {
  if (children.length === 0) return null;
  return (
    <section className={styles.bar} aria-label={label}>
      {children.map((child, i) => (
        <div key={child.key ?? i} className={styles.barItem}>
          {child}
        </div>
      ))}
    </section>
  );
}
