// The kit's icon as the one element it draws: the same classes and style,
// without the icon and badge components around it, which a tab showing a
// dozen icons in its first frame would mount two by two. It takes the kit
// icon's name, colour and size (px when a number).
//   <KitIcon name="arrow" color="#fff" size="20" />
import 'vant/es/icon/style/index'
import { h, type FunctionalComponent } from 'vue'
import { pxLength } from '@/components/kit-units/units'

export interface KitIconProps {
  name: string
  color?: string
  size?: number | string
}

const KitIcon: FunctionalComponent<KitIconProps> = (props) =>
  h('i', {
    class: ['van-badge__wrapper', 'van-icon', 'van-icon-' + props.name],
    style: { color: props.color, fontSize: pxLength(props.size) },
  })
KitIcon.displayName = 'KitIcon'
KitIcon.props = ['name', 'color', 'size']

export default KitIcon
