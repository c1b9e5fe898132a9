// Loads every module that registers a game or framework component, so scene and prefab
// documents can name them. Each module registers itself; add one import line per module.
import "../framework/components";
import "./Game/GameImage";
import "./Game/Game";
import "./screens/MainUI";
import "./screens/EndUI";
import "./screens/HelpUI";
import "./screens/PowerUI";
import "./Game/GameManager";
import "./Data/LevelDataManager";
import "./screens/_LevelItem";
import "./screens/LevelUI";
import "./Photo/PhotoItem";
import "./screens/PhotoUI";
import "./Game/RecordButton";
