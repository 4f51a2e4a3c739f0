// The tab pages are the frame's (components/KeptTabs.tsx), shared with the meetings' tabs.
export { KeptTabs, type KeptTabsProps } from '@/components/KeptTabs';
