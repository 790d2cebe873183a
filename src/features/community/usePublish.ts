/**
 * The publishing form: pictures (or a cover and a video), title, text and one topic, sent
 * with `circle.create`. The button follows the latest report of either upload widget. Only a
 * published post leaves the page; a refusal or a failed request keeps everything typed.
 */
import { computed, ref, shallowRef } from 'vue'
import { isOk } from '@/common/envelope'
import { events } from '@/common/events'
import { rejectionText } from '@/common/rejection'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { onLoad } from '@/shell'
import { toast } from '@/platform/feedback'
import { createPost, NETWORK_TRY_LATER } from './circleApi'
import { openTopicPicker } from './circleRoutes'
import { readTopic, type CircleTopic } from './types'
import type { StoredVideo } from './videoUpload'

export const PICTURE_POST = '1'
export const VIDEO_POST = '2'

export const PUBLISHED = '发布成功，请等待平台审核'
/** the page leaves this long after the post was published, so the toast shows on the page below */
export const LEAVE_AFTER_PUBLISH = 800

export const CHECKS = {
  pictures: '请上传图片',
  video: '请上传视频',
  title: '请输入标题',
  content: '请输入内容',
  topic: '请选择话题',
} as const

export function usePublish() {
  const type = ref(PICTURE_POST)
  const imgpath = shallowRef<string[]>([])
  const videoObj = shallowRef<StoredVideo | null>(null)
  const topic = shallowRef<CircleTopic | null>(null)
  const title = ref('')
  const content = ref('')
  const grayness = ref(true)
  const guard = useSubmitGuard()

  onLoad((query) => {
    type.value = query.type === VIDEO_POST ? VIDEO_POST : PICTURE_POST
  })

  // the topic list in pick mode answers with the chosen row; one without an id is no topic
  events.listen('chooseCircle', (payload) => {
    const chosen = readTopic(payload)
    if (chosen) topic.value = chosen
  })

  function onPictures(paths: string[]): void {
    imgpath.value = paths
    grayness.value = paths.length === 0
  }

  function onVideo(record: StoredVideo | Record<string, never>): void {
    videoObj.value = 'id' in record && record.id !== '' ? (record as StoredVideo) : null
    grayness.value = videoObj.value === null
  }

  /** The first check the form fails, in the order the user hears them; null when it may go. */
  function firstProblem(): string | null {
    if (imgpath.value.length === 0) return CHECKS.pictures
    if (type.value === VIDEO_POST && !videoObj.value) return CHECKS.video
    if (title.value === '') return CHECKS.title
    if (content.value === '') return CHECKS.content
    if (!topic.value) return CHECKS.topic
    return null
  }

  function submit(): void {
    if (grayness.value || guard.busy.value) return
    const problem = firstProblem()
    if (problem) return toast(problem)
    const chosen = topic.value as CircleTopic
    void guard.run(async () => {
      try {
        const res = await createPost({
          type: type.value,
          label_id: chosen.aid,
          title: title.value,
          content: content.value,
          pictures: imgpath.value.join(','),
          video: type.value === VIDEO_POST ? (videoObj.value?.id ?? '') : '',
        })
        if (!isOk(res)) {
          toast(res.msg || NETWORK_TRY_LATER)
          return 'stay'
        }
      } catch (e) {
        // an HTTP error or an unreadable reply was told by the request client already
        if (rejectionText(e)) toast(NETWORK_TRY_LATER)
        return 'stay'
      }
      toast(PUBLISHED)
      guard.leaveAfter(LEAVE_AFTER_PUBLISH)
      return 'leave'
    })
  }

  return {
    type,
    isVideoPost: computed(() => type.value === VIDEO_POST),
    topic,
    title,
    content,
    grayness,
    busy: guard.busy,
    onPictures,
    onVideo,
    chooseTopic: openTopicPicker,
    submit,
  }
}
