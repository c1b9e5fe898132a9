// Loads every framework module that registers a component or installs engine extensions, so
// documents can name them. Each module registers itself; add one import line per module.
import "./Tools/Extensions";
import "./Tools/DontDestroy";
import "./UIFrame/UIPanelBase";
import "../UIFrameDataBridge";
import "./Tools/PowerManager";
import "./Tools/TipsManager";
import "./Tools/PoolManager";
import "./Tools/ReadDataTable";
import "./SoundManager/SoundManager";
import "./SoundManager/SoundCtrl";
import "./SoundManager/ClickBinding";
import "./Boot/SplashUI";
import "./Boot/LoadingUI";
import "./Motion/DoTween";
import "./Motion/SpriteAnimation";
import "./Motion/AutoHide";
import "./Motion/ScalePanel";
import "./Motion/ShaderHelper";
import "./Teach/TeachStep";
import "./Teach/TeachManager";
import "./Teach/TeachShade";
