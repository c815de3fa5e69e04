import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { openPage } from '../../../core/dealerLinks';
import type { VideoList, VideoRow } from './rules';

/** The wiring both video screens share: the chosen video and what a row's tap does. */
export function useVideoList(title: string, lists: VideoList[]) {
  const navigation = useNavigation();
  const [videoId, setVideoId] = useState('');
  const onRow = (row: VideoRow) => {
    if (row.action.kind === 'play') setVideoId(row.action.videoId);
    else void openPage(row.action.url);
  };
  return { title, goBack: () => navigation.goBack(), videoId, lists, onRow };
}
