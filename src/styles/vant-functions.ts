// Styles of the Vant widgets that are opened by function call (the per-component import does not see them).
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import 'vant/es/image-preview/style/index'
